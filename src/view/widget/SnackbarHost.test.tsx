/*
 * Drives SnackbarHost through the real queue on a fake clock, checking just before and just after
 * each expected change.
 */
import { act, render, screen } from '@testing-library/react-native';

import { enqueueSnackbar, resetSnackbarsForTests } from '../../utils/snackbar_queue';
import { SnackbarHost } from './SnackbarHost';

beforeEach(() => {
  jest.useFakeTimers();
  // The queue lives outside the component, so entries would otherwise carry over between tests.
  resetSnackbarsForTests();
});
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryByTestId('snackbar-text')?.props.children ?? null;

async function after(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('queued texts show one after another, each for its time and a one-second slide out', async () => {
  render(<SnackbarHost />);
  act(() => {
    enqueueSnackbar(() => 'Unable to connect');
    enqueueSnackbar(() => 'Second failure', 1500);
    enqueueSnackbar(() => 'Third failure');
  });
  expect(shown()).toBe('Unable to connect');
  // 3 seconds shown, then 1 second sliding out.
  await after(3990);
  expect(shown()).toBe('Unable to connect');
  await after(20);
  expect(shown()).toBe('Second failure');
  // The second text has 1500 ms plus the 1000 ms slide. It began at 4000, so it is still there at
  // 6490 and gone at 6510.
  await after(2480);
  expect(shown()).toBe('Second failure');
  await after(20);
  expect(shown()).toBe('Third failure');
  await after(4000);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});
