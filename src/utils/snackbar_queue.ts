/**
 * The root snackbar queue: one snackbar at a time, the rest wait their turn.
 * Texts are resolved when a snackbar is shown, so they follow the current language.
 */
export interface SnackbarRequest {
  id: number;
  text: () => string;
  durationMs: number;
}

type Listener = (current: SnackbarRequest | null) => void;

let nextId = 0;
const queue: SnackbarRequest[] = [];
let current: SnackbarRequest | null = null;
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l(current);
}

export const SNACKBAR_DURATION_MS = 3000;

export function enqueueSnackbar(text: () => string, durationMs = SNACKBAR_DURATION_MS): number {
  const request = { id: nextId++, text, durationMs };
  queue.push(request);
  if (!current) advance();
  return request.id;
}

/** Called by the host when the shown snackbar has gone (timed out or dismissed). */
export function snackbarDone(id: number): void {
  if (current?.id !== id) return;
  current = null;
  advance();
}

function advance() {
  current = queue.shift() ?? null;
  emit();
}

export function currentSnackbar(): SnackbarRequest | null {
  return current;
}

export function pendingSnackbars(): number {
  return queue.length;
}

export function subscribeSnackbars(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}

export function resetSnackbarsForTests(): void {
  queue.length = 0;
  current = null;
  emit();
}
