/*
 * A queue separate from the root one, with its own ids, waiting list and listeners, so screen
 * snackbars wait only for one another.
 */
import { createSnackbarQueue } from './snackbar_queue';

/** The queue of the screens' own snackbars (the ones with a close action). */
export interface ScreenSnackbarRequest {
  id: number;
  text: () => string;
  actionLabel: () => string;
  durationMs: number;
}

const screen = createSnackbarQueue<ScreenSnackbarRequest>();

export function enqueueScreenSnackbar(text: () => string, actionLabel: () => string, durationMs: number): number {
  return screen.enqueue({ text, actionLabel, durationMs });
}

/**
 * Does nothing unless `id` is the snackbar being shown, so a late or repeated report can't skip
 * the one that came next.
 */
export const screenSnackbarDone = (id: number): void => screen.done(id);
export const currentScreenSnackbar = (): ScreenSnackbarRequest | null => screen.current();
export const pendingScreenSnackbars = (): number => screen.pending();
export const subscribeScreenSnackbars = (listener: (current: ScreenSnackbarRequest | null) => void): (() => void) =>
  screen.subscribe(listener);
export const resetScreenSnackbarsForTests = (): void => screen.reset();
