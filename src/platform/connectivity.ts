import { NativeModules, Platform } from 'react-native';

import { EnvironmentalUtils } from '../services/Network/EnvironmentalUtils';

type NetInfoModule = typeof import('@react-native-community/netinfo');

export const REACHABILITY_TIMEOUT_MS = 5000;

let library: NetInfoModule | null | undefined;

// Loaded on first use: a binary (or a test run) without the native module must
// still start, it just hears of no connectivity changes.
function netInfo(): NetInfoModule | null {
  if (library !== undefined) return library;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lib = require('@react-native-community/netinfo') as NetInfoModule & { default?: NetInfoModule };
    library = lib.default ?? lib;
    // The library's own reachability check would poll a public host; we ask our
    // own service, once per change, below. Its settings point there all the same.
    library.configure({
      reachabilityUrl: EnvironmentalUtils.baseUrl,
      reachabilityMethod: 'HEAD',
      reachabilityTest: async () => true,
      reachabilityRequestTimeout: REACHABILITY_TIMEOUT_MS,
      reachabilityShouldRun: () => false,
      useNativeReachability: false,
    });
  } catch (e) {
    console.log('Connectivity watching unavailable => ' + String((e as Error)?.message ?? e).split('\n')[0]);
    library = null;
  }
  return library;
}

let nativeCheck: Promise<boolean> | null = null;

// The library trusts its native side blindly; one that answers no state (a stub in
// a test run, a dev client built without it) would fail inside it, out of reach.
function nativeSideAnswers(): Promise<boolean> {
  if (Platform.OS === 'web') return Promise.resolve(true);
  if (!nativeCheck) {
    nativeCheck = (async () => {
      try {
        const native = NativeModules.RNCNetInfo as { getCurrentState?: () => Promise<unknown> } | undefined;
        const state = await native?.getCurrentState?.();
        return state != null && typeof state === 'object';
      } catch {
        return false;
      }
    })();
  }
  return nativeCheck;
}

type ConnectionState = { isConnected?: boolean | null; type?: string };

/**
 * Calls `listener` on each change of the device's network connection (and once
 * soon after subscribing, with the current one). The library repeats a state it
 * has already told (a browser reports the same connection several times at start):
 * only a change is passed on, so each one costs one check. Answers the unsubscribe.
 */
export function onConnectivityChanged(listener: () => void): () => void {
  let stopped = false;
  let unsubscribe: () => void = () => undefined;
  let last: string | null = null;
  void nativeSideAnswers().then((ok) => {
    const lib = ok ? netInfo() : null;
    if (!lib || stopped) return;
    try {
      unsubscribe = lib.addEventListener((state: ConnectionState | undefined) => {
        const seen = `${state?.isConnected ?? '?'}|${state?.type ?? '?'}`;
        if (seen === last) return;
        last = seen;
        listener();
      });
    } catch (e) {
      console.log('Connectivity watching unavailable => ' + String((e as Error)?.message ?? e).split('\n')[0]);
    }
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}

/**
 * Whether the app's own service answers now. Any HTTP answer counts (the base
 * path itself is no operation); no network, a refused connection or no answer
 * within the time-out count as unreachable.
 */
export function isServiceReachable(): Promise<boolean> {
  // Checks asked for while one is under way share its answer: one probe each time.
  probing ??= probeService().finally(() => (probing = null));
  return probing;
}

let probing: Promise<boolean> | null = null;

async function probeService(): Promise<boolean> {
  const lib = (await nativeSideAnswers()) ? netInfo() : null;
  if (lib) {
    try {
      if ((await lib.fetch()).isConnected === false) return false;
    } catch {
      // Unknown: the probe below decides.
    }
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REACHABILITY_TIMEOUT_MS);
  try {
    await fetch(EnvironmentalUtils.baseUrl, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
