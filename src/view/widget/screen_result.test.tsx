/*
 * Runs the answer exchange between two pages, first through a real navigation stack and then by
 * calling the functions directly. An opener waits under an id that travels in the route params,
 * and the page opened answers that id or leaves. The tests watch when the wait settles and with
 * what.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { langNavigatorKey } from '../../navigation';
import { pressBack, renderRootStack, settle, standIn } from '../../testing/root_stack';
import { answerScreenResult, awaitScreenResult, useScreenResult } from './screen_result';

// The page opened answers through the hook; its button answers 42 and leaves.
function Answering({ route }: { route: { params?: { resultId?: string } } }) {
  // The hook's cleanup answers undefined when this page unmounts, which is what settles the wait
  // if the button was never pressed.
  const answer = useScreenResult<number>(route.params?.resultId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="answer"
      testID="answer"
      onPress={() => {
        answer(42);
        // Finds no one waiting, because the first answer removed the entry; so does the cleanup
        // that follows goBack.
        answer(7);
        langNavigatorKey.goBack();
      }}
    >
      <Text>answer</Text>
    </Pressable>
  );
}

async function openForAnswer(): Promise<{ result: unknown; settled: boolean }> {
  // A shared object rather than a returned value: the caller keeps reading it after the wait
  // settles later on.
  const outcome = { result: undefined as unknown, settled: false };
  await act(async () => {
    // Not awaited, since the promise stays open until the page answers or leaves and the test
    // would hang here.
    void awaitScreenResult((resultId) =>
      langNavigatorKey.navigate('AddRecipient', { selectMode: true, resultId }),
    ).then((value) => {
      outcome.result = value;
      outcome.settled = true;
    });
  });
  await settle();
  return outcome;
}

describe('a page answering the page that opened it', () => {
  beforeEach(async () => {
    await renderRootStack({ DashboardTab: standIn('opener'), AddRecipient: Answering });
  });

  test('the first answer reaches the opener, later ones are dropped', async () => {
    const outcome = await openForAnswer();
    expect(outcome.settled).toBe(false);
    fireEvent.press(screen.getByTestId('answer'));
    await settle();
    expect(outcome).toEqual({ result: 42, settled: true });
    expect(screen.getByTestId('opener')).toBeTruthy();
  });

  test('a page that leaves without answering settles the wait with nothing', async () => {
    const outcome = await openForAnswer();
    await pressBack();
    expect(outcome).toEqual({ result: undefined, settled: true });
  });
});

test('an answer for an id nobody waits on, or for no id, is ignored', async () => {
  expect(() => answerScreenResult(undefined, 1)).not.toThrow();
  expect(() => answerScreenResult('screen-result-unknown', 1)).not.toThrow();
  let settledWith: unknown = 'pending';
  let id = '';
  // The opener callback runs synchronously, so the id is already set when the next line answers
  // it.
  const wait = awaitScreenResult((resultId) => (id = resultId)).then((v) => (settledWith = v));
  // Zero is falsy but still a real answer and must arrive unchanged.
  answerScreenResult(id, 0);
  await wait;
  expect(settledWith).toBe(0);
});

test('a failure to open the page goes to the caller', async () => {
  await expect(
    awaitScreenResult(() => {
      throw new Error('no navigator');
    }),
  ).rejects.toThrow('no navigator');
});
