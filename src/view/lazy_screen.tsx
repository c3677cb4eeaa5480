import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a navigator's `getComponent` expects, and a way to fetch the screen ahead of showing it. */
export type LazyScreen = (() => ComponentType<any>) & { preload: () => Promise<unknown> };

/**
 * A screen whose module is fetched the first time the route is shown: on the web the
 * export puts it in a chunk of its own, so it adds nothing to what loads before Login.
 * `load` must be a literal `() => import('./path')` for the bundler to split there.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyScreen {
  let loading: Promise<M> | null = null;
  const preload = () => {
    // A failed fetch (a lost connection) is tried again the next time.
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  const Lazy = lazy(async () => ({ default: (await preload())[exportName] as ComponentType<any> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(exportName)})`;
  return Object.assign(() => LazyScreen, { preload });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
