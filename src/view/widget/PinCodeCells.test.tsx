/*
 * Drives the PIN cells through their hidden input and checks what reaches the screen, the callback
 * and the keyboard. Each test renders through `renderCells`, feeds text with `typeDigits` or a
 * direct change event, then reads the dots, the input's props or the mock call counts. The mocked
 * focus and blur methods are shared between tests, so the counts hold only because the mocks are
 * cleared before each one. The last block checks the cell size calculation without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { clearLocalizationScope, setLocalizationScope } from '../../gen_l10n/localizations';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import { cellSize, MASK, PinCodeCells, type PinCodeCellsHandle } from './PinCodeCells';

beforeEach(() => {
  // The test renderer's input methods are mocks shared by every input.
  jest.clearAllMocks();
  // The hidden input takes its label and hint from the current translation, so the language is set
  // before anything renders.
  setLocalizationScope({ languageCode: 'en' });
  recordScreenMetrics(844, 390);
});
afterEach(() => clearLocalizationScope());

/**
 * `props` is spread last and so wins over the defaults: a test that passes its own `onCompleted`
 * leaves the returned mock uncalled.
 */
function renderCells(props: Partial<React.ComponentProps<typeof PinCodeCells>> = {}, notifire = new ColorNotifire()) {
  const onCompleted = jest.fn();
  const ref = createRef<PinCodeCellsHandle>();
  render(
    <ColorNotifireContext.Provider value={notifire}>
      <PinCodeCells ref={ref} onCompleted={onCompleted} {...props} />
    </ColorNotifireContext.Provider>,
  );
  return {
    onCompleted,
    ref,
    // A function rather than a stored element, so each read queries the tree again and sees the
    // props after the latest change.
    input: () => screen.getByTestId('pin-input'),
    focusCalls: () => inputCalls('focus'),
    blurCalls: () => inputCalls('blur'),
  };
}

const inputCalls = (method: 'focus' | 'blur') =>
  (screen.UNSAFE_getByType(TextInput).instance as unknown as Record<string, jest.Mock>)[method].mock.calls.length;

/** Types the way a keyboard does: the field's whole text after each key. */
function typeDigits(digits: string, start = '') {
  // `start` continues from text already typed: `typeDigits('2', '40918')` sends a single change
  // holding '409182'.
  let text = start;
  for (const d of digits) {
    text += d;
    fireEvent.changeText(screen.getByTestId('pin-input'), text);
  }
}

/**
 * An unfilled cell renders no text node, so its entry is the empty string, while a filled one
 * gives the mask.
 */
const cellTexts = () =>
  Array.from({ length: 6 }, (_, i) =>
    within(screen.getByTestId(`pin-cell-${i}`))
      .UNSAFE_queryAllByType(Text)
      .map((n) => String(n.props.children))
      .join(''),
  );

describe('PIN cells', () => {
  test('six digits call the completion once, with the PIN, and close the keyboard', () => {
    const { onCompleted, input, blurCalls } = renderCells();
    typeDigits('40918');
    expect(onCompleted).not.toHaveBeenCalled();
    expect(blurCalls()).toBe(0);
    typeDigits('2', '40918');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(blurCalls()).toBe(1);
    expect(onCompleted).toHaveBeenCalledWith('409182');
    expect(input().props.value).toBe('409182');
    // A seventh key or a repeated change of the same text completes nothing more.
    fireEvent.changeText(input(), '4091827');
    fireEvent.changeText(input(), '409182');
    // '4091827' is cut to '409182', which equals the digits already held, so `update` returns
    // before it reaches the callback.
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  test('digits show as dots only, never in clear', () => {
    renderCells();
    typeDigits('4091');
    expect(cellTexts()).toEqual([MASK, MASK, MASK, MASK, '', '']);
    // No text on screen holds a digit; the digits live only in the invisible input.
    expect(screen.queryByText(/[0-9]/)).toBeNull();
  });

  test.each([
    ['a pasted code with blanks and letters', '4 09a18-2', '409182', 1],
    ['more digits than cells', '40918233', '409182', 1],
    ['letters only', 'abc', '', 0],
  ])('%s keeps digits only, at most six', (_case, typed, kept, completions) => {
    const { onCompleted, input } = renderCells();
    // The whole text arrives in one change. Going straight from no digits to six still completes,
    // while 'abc' filters down to the empty string already held and changes nothing.
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(kept);
    expect(onCompleted).toHaveBeenCalledTimes(completions);
  });

  test('clear() from the screen empties the cells, focuses them, and a new PIN completes again', () => {
    const { onCompleted, ref, input, focusCalls } = renderCells();
    typeDigits('111111');
    act(() => ref.current!.clear());
    expect(input().props.value).toBe('');
    expect(cellTexts()).toEqual(['', '', '', '', '', '']);
    expect(focusCalls()).toBe(1);
    typeDigits('222222');
    // Clearing takes the held length back to 0, so the next sixth digit counts as filling the
    // cells anew.
    expect(onCompleted.mock.calls).toEqual([['111111'], ['222222']]);
  });

  test('reset() empties the cells without opening the keyboard', () => {
    const { ref, input, focusCalls } = renderCells();
    typeDigits('123');
    act(() => ref.current!.reset());
    expect(input().props.value).toBe('');
    expect(focusCalls()).toBe(0);
  });

  test('deleting a digit and typing it again completes again; the full cells alone do not', () => {
    const { onCompleted, input } = renderCells();
    typeDigits('123456');
    // Completion needs a step from another length to six. Dropping to five digits first provides
    // it; changing '123456' directly into '123457' would update the digits without calling the
    // callback.
    fireEvent.changeText(input(), '12345');
    expect(cellTexts()).toEqual([MASK, MASK, MASK, MASK, MASK, '']);
    fireEvent.changeText(input(), '123457');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123457']]);
  });

  test('a numeric keyboard and no autofill of any kind', () => {
    const { input } = renderCells();
    expect(input().props).toMatchObject({
      keyboardType: 'number-pad',
      autoComplete: 'off',
      textContentType: 'none',
      importantForAutofill: 'no',
      autoFocus: false,
      maxLength: 6,
    });
  });

  test('the input is invisible and the focused cell takes the full accent colour', () => {
    const notifire = new ColorNotifire();
    const { input } = renderCells({}, notifire);
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ opacity: 0, color: 'transparent' });
    const border = (i: number) => StyleSheet.flatten(screen.getByTestId(`pin-cell-${i}`).props.style).borderColor;
    expect(border(0)).toBe('#0989DF80');
    fireEvent(input(), 'focus');
    typeDigits('12');
    // With two digits typed the focused index is min(2, 5) = 2, so cell 2 has the plain accent and
    // cell 1 the variant with '80' appended. Before the focus event no index matches, which is why
    // cell 0 starts at half opacity.
    expect([border(1), border(2)]).toEqual(['#0989DF80', '#0989DF']);
    act(() => notifire.setIsDark(true));
    expect(border(2)).toBe('#279DE1');
  });

  // Five gaps of 8 take 40 points. A box of 390 / 1.2 = 325 leaves 285, or 47.5 a cell; 800 / 1.2
  // would allow about 104, so the cap of 56 applies; width 0 falls back to 56.
  test.each([
    [0, 56],
    [390 / 1.2, (390 / 1.2 - 40) / 6],
    [800 / 1.2, 56],
  ])('box width %s gives cells of %s', (width, size) => {
    expect(cellSize(width, 6)).toBeCloseTo(size);
  });
});
