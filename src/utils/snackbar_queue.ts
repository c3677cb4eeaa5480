/**
 * Snackbar queues: one snackbar at a time, the rest wait their turn. Texts are
 * resolved when a snackbar is shown, so they follow the current language.
 */
type Listener<R> = (current: R | null) => void;

export interface SnackbarQueue<R extends { id: number }> {
  enqueue(request: Omit<R, 'id'>): number;
  /** Called by the host when the shown snackbar has gone (timed out or dismissed). */
  done(id: number): void;
  current(): R | null;
  pending(): number;
  subscribe(listener: Listener<R>): () => void;
  reset(): void;
}

export function createSnackbarQueue<R extends { id: number }>(): SnackbarQueue<R> {
  let nextId = 0;
  const queue: R[] = [];
  let current: R | null = null;
  const listeners = new Set<Listener<R>>();
  const emit = () => {
    for (const l of listeners) l(current);
  };
  const advance = () => {
    current = queue.shift() ?? null;
    emit();
  };
  return {
    enqueue(request) {
      const full = { ...request, id: nextId++ } as R;
      queue.push(full);
      if (!current) advance();
      return full.id;
    },
    done(id) {
      if (current?.id !== id) return;
      current = null;
      advance();
    },
    current: () => current,
    pending: () => queue.length,
    subscribe(listener) {
      listeners.add(listener);
      listener(current);
      return () => void listeners.delete(listener);
    },
    reset() {
      queue.length = 0;
      current = null;
      emit();
    },
  };
}

/** The root queue: the HTTP client's connection snackbar. */
export interface SnackbarRequest {
  id: number;
  text: () => string;
  durationMs: number;
}

export const SNACKBAR_DURATION_MS = 3000;

const root = createSnackbarQueue<SnackbarRequest>();

export function enqueueSnackbar(text: () => string, durationMs = SNACKBAR_DURATION_MS): number {
  return root.enqueue({ text, durationMs });
}

export const snackbarDone = (id: number): void => root.done(id);
export const currentSnackbar = (): SnackbarRequest | null => root.current();
export const pendingSnackbars = (): number => root.pending();
export const subscribeSnackbars = (listener: Listener<SnackbarRequest>): (() => void) => root.subscribe(listener);
export const resetSnackbarsForTests = (): void => root.reset();
