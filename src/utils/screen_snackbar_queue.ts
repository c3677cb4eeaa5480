/**
 * The queue of the screens' own snackbars (the ones with a close action): one at a
 * time, the rest wait their turn. Texts are resolved when a snackbar is shown.
 */
export interface ScreenSnackbarRequest {
  id: number;
  text: () => string;
  actionLabel: () => string;
  durationMs: number;
}

type Listener = (current: ScreenSnackbarRequest | null) => void;

let nextId = 0;
const queue: ScreenSnackbarRequest[] = [];
let current: ScreenSnackbarRequest | null = null;
const listeners = new Set<Listener>();

function advance() {
  current = queue.shift() ?? null;
  for (const l of listeners) l(current);
}

export function enqueueScreenSnackbar(text: () => string, actionLabel: () => string, durationMs: number): number {
  const request = { id: nextId++, text, actionLabel, durationMs };
  queue.push(request);
  if (!current) advance();
  return request.id;
}

/** The host calls this when the shown snackbar has gone (timed out or closed). */
export function screenSnackbarDone(id: number): void {
  if (current?.id !== id) return;
  current = null;
  advance();
}

export function currentScreenSnackbar(): ScreenSnackbarRequest | null {
  return current;
}

export function pendingScreenSnackbars(): number {
  return queue.length;
}

export function subscribeScreenSnackbars(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => void listeners.delete(listener);
}

export function resetScreenSnackbarsForTests(): void {
  queue.length = 0;
  current = null;
  for (const l of listeners) l(null);
}
