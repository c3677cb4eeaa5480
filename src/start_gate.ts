import { Platform } from 'react-native';

import { localizationScopeSettled } from './gen_l10n/localizations';
import type { RouteName } from './navigation';

// What the first screen after the splash waits for: the splash paints at once, while
// the start-up steps, the fonts and that screen's own code finish beneath it.
const holds: Promise<unknown>[] = [];
// Screens fetched on first use: `idle` ones also when the browser has nothing else to do
// after the first screen; the others only when a screen asks for them ahead of a tap.
const screenLoaders = new Map<RouteName, { load: () => Promise<unknown>; idle: boolean }>();

/** Holds the first screen after the splash until `work` has settled (either way). */
export function holdFirstScreen(work: Promise<unknown>): void {
  holds.push(work.catch(() => undefined));
}

/** Tells how to fetch a screen that is loaded on first use. */
export function registerScreenLoader(
  name: RouteName,
  load: () => Promise<unknown>,
  when: 'idle' | 'asked' = 'idle',
): void {
  screenLoaders.set(name, { load, idle: when === 'idle' });
}

/** Starts fetching a screen the customer is likely to open next, so the tap shows it at once. */
export function preloadScreen(name: RouteName): void {
  void screenLoaders
    .get(name)
    ?.load()
    .catch(() => undefined);
}

/** Starts fetching the screen the splash will open, so it shows complete when the timer ends. */
export function prepareFirstScreen(name: RouteName): void {
  const entry = screenLoaders.get(name);
  if (entry) holdFirstScreen(entry.load());
}

/** Resolves when everything held has settled and the chosen language is in scope. */
export async function firstScreenReady(): Promise<void> {
  await Promise.all(holds);
  await localizationScopeSettled();
}

// Work kept for the idle moment after the first screen; null once that moment has come.
let idleWork: (() => void)[] | null = [];

/**
 * Runs `work` once the first screen is up and the browser is idle (at once when that
 * has passed, and on native, which has all its code). Answers a way to drop it.
 */
export function whenIdleAfterFirstScreen(work: () => void): () => void {
  if (Platform.OS !== 'web' || idleWork === null) {
    work();
    return () => undefined;
  }
  const queue = idleWork;
  queue.push(work);
  return () => {
    const at = queue.indexOf(work);
    if (at >= 0) queue.splice(at, 1);
  };
}

/**
 * Once the first screen is up and the browser is idle, fetches the other screens that
 * were registered, so a tap on one of them shows it at once. Native has them all.
 */
export function prefetchScreensWhenIdle(): void {
  if (Platform.OS !== 'web') return;
  const fetchAll = () => {
    for (const { load, idle } of screenLoaders.values()) if (idle) void load().catch(() => undefined);
    const queued = idleWork ?? [];
    idleWork = null;
    for (const work of queued) work();
  };
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, o: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(fetchAll, { timeout: 3000 });
  else setTimeout(fetchAll, 1000);
}
