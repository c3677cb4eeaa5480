import { startSandboxProcess, type RunningSandbox } from './sandbox';

/** What the sandbox's control API takes for one queued reply. */
export interface QueuedReply {
  json?: unknown;
  body?: string;
  status?: number;
  fault?: 'drop';
  delayMs?: number;
}

/**
 * The device-store and catalogue modules that the code under test sees: the
 * test file's own, or the ones it loaded in isolation.
 */
export interface DeviceModules {
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  /** The encrypted store's values. */
  secureValues: Map<string, string>;
  keyValueStore: typeof import('../platform/keyValueStore');
  localizations: typeof import('../gen_l10n/localizations');
}

export interface SandboxHarness {
  sandbox: RunningSandbox;
  /** console.log, silenced and recorded for each test. */
  log: jest.SpyInstance;
  /** Queues one reply for the next request to `path`. */
  queue(path: string, reply: QueuedReply): Promise<unknown>;
  /** The raw bodies the sandbox received on `path`, in arrival order. */
  bodies(path: string): Promise<string[]>;
}

export interface SandboxSetup {
  /** Runs once the sandbox is up: points the client at it and names the modules to reset. */
  connect(sandbox: RunningSandbox): DeviceModules;
  /** Runs before each test, once the device is empty. */
  beforeEachTest?(): void;
  afterEachTest?(): void;
}

export const rawBodies = async (sandbox: RunningSandbox, path: string) =>
  (await sandbox.requests(path)).map((r) => r.raw);

/**
 * Starts the sandbox for the test file and gives every test a reset sandbox and
 * an empty device, in English. Fills in `h`'s harness members and returns it.
 */
export function sandboxHarness<H extends SandboxHarness>(h: H, setup: SandboxSetup): H {
  let device: DeviceModules;
  beforeAll(async () => {
    h.sandbox = await startSandboxProcess();
    device = setup.connect(h.sandbox);
  });
  afterAll(() => h.sandbox.stop());
  beforeEach(async () => {
    await h.sandbox.control('/reset', {});
    await device.AsyncStorage.clear();
    device.secureValues.clear();
    device.keyValueStore.resetKeyValueStoreForTests();
    device.localizations.setLocalizationScope({ languageCode: 'en' });
    setup.beforeEachTest?.();
    h.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setup.afterEachTest?.();
    h.log.mockRestore();
  });
  h.queue = (path, reply) => h.sandbox.control('/queue', { path, ...reply });
  h.bodies = (path) => rawBodies(h.sandbox, path);
  return h;
}
