/**
 * A press that carries on a quick run of clicks (the browser's click count): the
 * first click of the run opened a page, and the rest land on whatever that page
 * shows under the pointer. Rows that open something ignore such presses, so one
 * run of taps opens one page.
 */
export function continuesTapSequence(event: unknown): boolean {
  const detail = (event as { nativeEvent?: { detail?: unknown } } | null | undefined)?.nativeEvent?.detail;
  return typeof detail === 'number' && detail > 1;
}
