/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

/**
 * A type-only import is erased when compiled, so naming the adapter's type here does not load the
 * module before `load` has set the address and the native stub.
 */
type Adapter = typeof import('./connectivity');
type NetInfoMock = {
  configure: jest.Mock;
  fetch: jest.Mock;
  addEventListener: jest.Mock;
};

const BASE = 'http://127.0.0.1:9/public/api/v5/customer';

let adapter: Adapter;
let netInfo: NetInfoMock;
let fetchMock: jest.Mock;
/**
 * Kept because the tests assign `global.fetch` directly, and `restoreAllMocks` does not undo a
 * plain assignment.
 */
const realFetch = global.fetch;

// Each test starts with a fresh adapter (it remembers what it found on first use).
function load(nativeState: unknown) {
  process.env.EXPO_PUBLIC_API_BASE_URL = BASE;
  // The private registry gives the adapter new module variables: `library`, `nativeCheck` and
  // `probing` all start unset. The spy has to sit on the `NativeModules` of this same registry,
  // since that is the object the adapter reads.
  jest.isolateModules(() => {
    const { NativeModules } = require('react-native');
    // The native side, as the test run's stub of it, answering `nativeState`.
    jest.spyOn(NativeModules.RNCNetInfo, 'getCurrentState').mockResolvedValue(nativeState);
    adapter = require('./connectivity');
  });
  // The adapter loads the library on first use, from the file's own registry.
  netInfo = require('@react-native-community/netinfo');
  // These mocks outlive a test, so old calls must go or `mock.calls[0]` would belong to an earlier
  // one.
  netInfo.configure.mockClear();
  netInfo.addEventListener.mockReset().mockReturnValue(jest.fn());
  netInfo.fetch.mockReset().mockResolvedValue({ isConnected: true });
}

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("reachability asks the app's own service", () => {
  test('any HTTP answer from the base URL counts; the library is told the same host', async () => {
    load({ isConnected: true });
    // `fetch` resolves for any status and rejects only when no answer comes, so a 404 still proves
    // that the service is up.
    fetchMock.mockResolvedValue({ status: 404 });
    expect(await adapter.isServiceReachable()).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(BASE, expect.objectContaining({ method: 'HEAD' }));
    const config = netInfo.configure.mock.calls[0][0];
    expect(config.reachabilityUrl).toBe(BASE);
    // The library never polls a host of its own.
    expect(config.reachabilityShouldRun()).toBe(false);
    expect(config.useNativeReachability).toBe(false);
  });

  test('a refused connection is unreachable', async () => {
    load({ isConnected: true });
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await adapter.isServiceReachable()).toBe(false);
  });

  test('no network: unreachable without asking', async () => {
    load({ isConnected: false });
    // The native state only decides whether the library is used, and any object will do. It is
    // this answer from the library, with `isConnected` exactly false, that stops the probe before
    // its request.
    netInfo.fetch.mockResolvedValue({ isConnected: false });
    expect(await adapter.isServiceReachable()).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('no answer within the time-out is unreachable, and the request is given up', async () => {
    load({ isConnected: true });
    let signal: AbortSignal | undefined;
    // This request never resolves by itself; it ends only when the adapter aborts its signal, as a
    // real `fetch` would.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // Fake timers must be in place before the probe starts, or its time-out would run on the real
    // clock.
    jest.useFakeTimers();
    const answer = adapter.isServiceReachable();
    // The probe sets its timer only after awaiting the native and library answers. The async
    // variant lets those promises settle first; a synchronous advance would move the clock before
    // the timer existed.
    await jest.advanceTimersByTimeAsync(adapter.REACHABILITY_TIMEOUT_MS);
    expect(await answer).toBe(false);
    expect(signal?.aborted).toBe(true);
  });
});

describe('connectivity changes', () => {
  test('each change reaches the listener until it unsubscribes', async () => {
    load({ isConnected: true });
    const listener = jest.fn();
    const stop = adapter.onConnectivityChanged(listener);
    // Subscribing waits for the native check, so one turn of the event loop has to pass before the
    // library has a handler to look up.
    await new Promise((r) => setTimeout(r, 0));
    const handler = netInfo.addEventListener.mock.calls[0][0] as (state: unknown) => void;
    const unsubscribe = netInfo.addEventListener.mock.results[0].value as jest.Mock;
    handler({ isConnected: false });
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  test('a native side that answers no state leaves the library alone', async () => {
    // Without a state object the native check answers false, so the library is not even loaded and
    // the probe goes straight to its request.
    load(undefined);
    fetchMock.mockResolvedValue({ status: 200 });
    const stop = adapter.onConnectivityChanged(jest.fn());
    await new Promise((r) => setTimeout(r, 0));
    expect(netInfo.addEventListener).not.toHaveBeenCalled();
    expect(await adapter.isServiceReachable()).toBe(true);
    stop();
  });
});

describe('one probe per check', () => {
  test('checks asked for together share one request; a later check sends its own', async () => {
    load({ isConnected: true });
    fetchMock.mockResolvedValue({ status: 404 });
    // The first call stores its promise before anything is awaited, so the other two receive the
    // same one. It is cleared once settled, which is why the fourth check brings the count to 2.
    const answers = await Promise.all([
      adapter.isServiceReachable(),
      adapter.isServiceReachable(),
      adapter.isServiceReachable(),
    ]);
    expect(answers).toEqual([true, true, true]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await adapter.isServiceReachable()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a connection state told again is no change; a new state is', async () => {
    load({ isConnected: true });
    const listener = jest.fn();
    adapter.onConnectivityChanged(listener);
    await new Promise((r) => setTimeout(r, 0));
    const told = netInfo.addEventListener.mock.calls[0][0] as (state: unknown) => void;
    told({ isConnected: true, type: 'wifi' });
    told({ isConnected: true, type: 'wifi' });
    told({ isConnected: true, type: 'wifi' });
    expect(listener).toHaveBeenCalledTimes(1);
    // Only the last state is remembered: "true|wifi" three times counts 1, "false|none" makes 2,
    // and the return to "true|wifi" makes 3.
    told({ isConnected: false, type: 'none' });
    told({ isConnected: true, type: 'wifi' });
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
