import { observer } from 'mobx-react-lite';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translation } from '../gen_l10n/localizations';
import { CustomErrorWidget } from './widget/CustomErrorWidget';

/** What a navigator's `getComponent` expects, and a way to fetch the screen ahead of showing it. */
export type LazyScreen = (() => ComponentType<any>) & { preload: () => Promise<unknown> };

/** A screen's code that could not be fetched (a lost connection, a server gone). */
class ScreenLoadError extends Error {}

/** Shows a retry in place of a screen whose code did not arrive; any other error goes on up. */
class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error == null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <LoadFailed
        onRetry={() => {
          this.setState({ error: null });
          this.props.onRetry();
        }}
      />
    );
  }
}

const LoadFailed = observer(function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = translation();
  return (
    <View style={styles.page} testID="lazy-screen-failed">
      <CustomErrorWidget message={t.unabletoconnect} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.tryagain}
        onPress={onRetry}
        style={styles.retry}
        testID="lazy-screen-retry"
      >
        <Text>{t.tryagain}</Text>
      </Pressable>
    </View>
  );
});

/** A screen's module, once `parts` it draws with at once (fetched alongside) are here too. */
export function alongWith<M>(screen: Promise<M>, ...parts: Promise<unknown>[]): Promise<M> {
  return Promise.all([screen, ...parts]).then(([m]) => m);
}

/**
 * A screen whose module is fetched the first time the route is shown: on the web the
 * export puts it in a chunk of its own, so it adds nothing to what loads before Login.
 * `load` must be a literal `() => import('./path')` for the bundler to split there.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyScreen {
  let loading: Promise<M> | null = null;
  // Once the code is here the screen renders straight away: going through `lazy` again
  // would suspend for a moment, and React holds a suspended screen back before showing it.
  let loaded: ComponentType<any> | null = null;
  const preload = () => {
    // A failed fetch is tried again the next time.
    loading ??= load().then(
      (m) => {
        loaded = m[exportName] as ComponentType<any>;
        return m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: (await preload())[exportName] as ComponentType<any> };
      } catch (e) {
        throw new ScreenLoadError(String((e as Error)?.message ?? e));
      }
    });
  // React keeps a failed lazy component failed: a retry takes a new one.
  let Lazy = makeLazy();
  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    // Decided once per mount: switching branches later would mount the screen afresh.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary
        onRetry={() => {
          Lazy = makeLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={styles.page} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${String(exportName)})`;
  return Object.assign(() => LazyScreen, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  retry: { alignSelf: 'center', padding: 16, marginBottom: 48 },
});
