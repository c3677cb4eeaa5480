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

/**
 * Once the first screen is up and the browser is idle, fetches the other screens that
 * were registered, so a tap on one of them shows it at once. Native has them all.
 */
export function prefetchScreensWhenIdle(): void {
  if (Platform.OS !== 'web') return;
  const fetchAll = () => {
    for (const { load, idle } of screenLoaders.values()) if (idle) void load().catch(() => undefined);
  };
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, o: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(fetchAll, { timeout: 3000 });
  else setTimeout(fetchAll, 1000);
}
