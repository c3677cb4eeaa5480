import { useCallback, useEffect } from 'react';

/*
 * A page opened for an answer (a form that picks a receiver) cannot be handed a
 * callback: route params stay plain data. The opener waits under an id that it puts
 * in the params; the page opened answers that id once. A page that goes without
 * answering (the back key, a session end, a replace) answers nothing, and the wait
 * settles with `undefined` so the opener never hangs.
 */
const waiting = new Map<string, (value: unknown) => void>();
let nextResultId = 0;

/**
 * Opens a page with `open(resultId)` and waits for its answer. The answer is outside
 * input to the opener: check its type before using it.
 */
export function awaitScreenResult(open: (resultId: string) => void): Promise<unknown> {
  const resultId = `screen-result-${++nextResultId}`;
  return new Promise<unknown>((resolve) => {
    waiting.set(resultId, resolve);
    try {
      open(resultId);
    } catch (e) {
      waiting.delete(resultId);
      throw e;
    }
  });
}

/** Answers the opener waiting under `resultId`; only the first answer counts. */
export function answerScreenResult(resultId: string | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const settle = waiting.get(resultId);
  waiting.delete(resultId);
  settle?.(value);
}

/**
 * For the page opened: the function that answers its opener. When the page leaves
 * without having answered, the opener gets `undefined`.
 */
export function useScreenResult<T>(resultId: string | undefined): (value: T) => void {
  useEffect(() => () => answerScreenResult(resultId, undefined), [resultId]);
  return useCallback((value: T) => answerScreenResult(resultId, value), [resultId]);
}
