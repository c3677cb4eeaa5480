import { Platform } from 'react-native';

import { localizationScopeSettled } from './gen_l10n/localizations';
import type { RouteName } from './navigation';

// What the first screen after the splash waits for: the splash paints at once, while
// the start-up steps, the fonts and that screen's own code finish beneath it.
const holds: Promise<unknown>[] = [];
const screenLoaders = new Map<RouteName, () => Promise<unknown>>();

/** Holds the first screen after the splash until `work` has settled (either way). */
export function holdFirstScreen(work: Promise<unknown>): void {
  holds.push(work.catch(() => undefined));
}

/** Tells how to fetch a screen that is loaded on first use. */
export function registerScreenLoader(name: RouteName, load: () => Promise<unknown>): void {
  screenLoaders.set(name, load);
}

/** Starts fetching the screen the splash will open, so it shows complete when the timer ends. */
export function prepareFirstScreen(name: RouteName): void {
  const load = screenLoaders.get(name);
  if (load) holdFirstScreen(load());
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
    for (const load of screenLoaders.values()) void load().catch(() => undefined);
  };
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, o: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(fetchAll, { timeout: 3000 });
  else setTimeout(fetchAll, 1000);
}
