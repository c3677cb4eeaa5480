import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secureStore';

/** Keys kept in the encrypted store; every other key goes to the plain store. */
export const ENCRYPTED_KEYS = ['session_key', 'appPin', 'verifyPin'] as const;

export type StoredValue = string | boolean;

const isEncrypted = (key: string) => (ENCRYPTED_KEYS as readonly string[]).includes(key);

/** The plain record of the signed-in customer; it belongs to the session key beside it. */
const SESSION_RECORD = 'userDetails';

/**
 * The device key-value store. The first open loads every value into memory, so a
 * read right after a write sees the new value while the disk write finishes in
 * the background.
 */
export class KeyValueStore {
  private values = new Map<string, StoredValue>();
  private pending: Promise<unknown> = Promise.resolve();

  static async load(): Promise<KeyValueStore> {
    const store = new KeyValueStore();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => !isEncrypted(k));
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [key, raw] of pairs) {
      if (raw == null) continue;
      store.values.set(key, decode(raw));
    }
    try {
      for (const key of ENCRYPTED_KEYS) {
        const value = await secureStore.getItem(key);
        if (value != null) store.values.set(key, value);
      }
    } catch (e) {
      // Some devices cannot decrypt what they stored ("Could not encrypt/decrypt the
      // value"). An unreadable credential is a missing one: the session it belonged
      // to is over, so nothing of it stays in either store and the customer signs in.
      console.log('Encrypted store unreadable, both stores cleared => ' + String((e as Error)?.name ?? e));
      await KeyValueStore.wipeUnreadable();
      return new KeyValueStore();
    }
    if (store.values.has(SESSION_RECORD) && !store.values.has('session_key')) {
      // On the web the key lives in the tab's session storage and ends with the tab, while
      // the record (name, e-mail, phone) would stay in local storage: it goes with its session.
      store.values.delete(SESSION_RECORD);
      await AsyncStorage.removeItem(SESSION_RECORD).catch(() => undefined);
    }
    return store;
  }

  // Best effort, key by key: a store that cannot decrypt may not delete either.
  private static async wipeUnreadable(): Promise<void> {
    await AsyncStorage.clear().catch(() => undefined);
    for (const key of ENCRYPTED_KEYS) await secureStore.deleteItem(key).catch(() => undefined);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() =>
      isEncrypted(key) ? secureStore.setItem(key, value) : AsyncStorage.setItem(key, encode(value)),
    );
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => AsyncStorage.setItem(key, encode(value)));
  }

  /** Removes one key. Only a spent credential (the used reset code) is removed alone. */
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => (isEncrypted(key) ? secureStore.deleteItem(key) : AsyncStorage.removeItem(key)));
  }

  /** Wipes both stores. */
  clear(): Promise<void> {
    this.values.clear();
    return this.persist(async () => {
      await AsyncStorage.clear();
      for (const key of ENCRYPTED_KEYS) await secureStore.deleteItem(key);
    });
  }

  /** Resolves once every write issued so far has reached the disk. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private persist(write: () => Promise<unknown>): Promise<void> {
    // Writes are chained so a clear never overtakes an earlier set on disk.
    const next = this.pending.then(write, write);
    this.pending = next.catch((e) => console.log('Device store write failed => ' + String(e?.message ?? e)));
    return next.then(() => undefined);
  }
}

// Booleans and texts share the store, so each value carries its type.
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): StoredValue {
  try {
    const v = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
  } catch {
    // fall through: a value written by something else is kept as text
  }
  return raw;
}

let shared: Promise<KeyValueStore> | null = null;

/** The one store of the app, opened on first use. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  if (!shared) {
    shared = KeyValueStore.load();
    shared.catch(() => (shared = null));
  }
  return shared;
}

/** Tests start each case from a freshly loaded store. */
export function resetKeyValueStoreForTests(): void {
  shared = null;
}
