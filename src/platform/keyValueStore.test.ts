/*
 * Checks that the key-value store answers from memory at once while its writes reach two places on
 * disk: credentials the encrypted store, everything else plain storage. Tests write through the
 * store or seed the disk directly, then drop the shared instance so that the next open has to load
 * from disk again. The customer record is followed through `SharedServices`, which works on the
 * same shared store. Writes not awaited are deliberate, as they show what holds while the disk is
 * still behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from '../model/user';
import { SharedServices } from '../services/SharedServices';
import { openKeyValueStore, resetKeyValueStoreForTests } from './keyValueStore';
import { secureStore } from './secureStore';

/**
 * The cast reaches the map behind the encrypted store in the test run, so a test can seed or
 * inspect credentials without going through `KeyValueStore`.
 */
const secureValues = (secureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // Emptying the disk is not enough: the shared store would go on answering from the values it
  // holds in memory.
  resetKeyValueStoreForTests();
});

describe('device store', () => {
  test('a read right after a write sees the new value before the disk write lands', async () => {
    const store = await openKeyValueStore();
    // Not awaited on purpose: `setString` fills the memory map before it queues the disk write, so
    // the reads below must already see the value.
    void store.setString('languageCode', 'fil');
    void store.setBool('setIsDark', true);
    expect(store.getString('languageCode')).toBe('fil');
    expect(store.getBool('setIsDark')).toBe(true);
    // Types are kept apart: a boolean is not read back as text.
    expect(store.getString('setIsDark')).toBeNull();
  });

  test('credentials go to the encrypted store only, and survive a reload', async () => {
    const store = await openKeyValueStore();
    await store.setString('session_key', 's-1');
    await store.setString('appPin', '123456');
    await store.setString('verifyPin', '654321');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([...secureValues.keys()].sort()).toEqual(['appPin', 'session_key', 'verifyPin']);
    // From here the credentials can only come from the encrypted store, because the instance that
    // held them in memory is gone.
    resetKeyValueStoreForTests();
    const reloaded = await openKeyValueStore();
    expect(reloaded.getString('session_key')).toBe('s-1');
    expect(reloaded.getString('appPin')).toBe('123456');
  });

  test('a customer record whose session key is gone (a closed tab) is wiped at start; other keys stay', async () => {
    // Encoded twice, as the store would write it: the record is itself JSON text, and the store
    // wraps each value in JSON to keep its type. Loading removes the outer layer only.
    await AsyncStorage.setItem('userDetails', JSON.stringify(JSON.stringify({ customer_name: 'Ann' })));
    await AsyncStorage.setItem('languageCode', JSON.stringify('fil'));
    const store = await openKeyValueStore();
    expect(store.getString('userDetails')).toBeNull();
    expect(store.getString('languageCode')).toBe('fil');
    // The record must leave the disk as well as memory, or personal data would outlast the
    // session.
    expect(await AsyncStorage.getAllKeys()).toEqual(['languageCode']);
  });

  test('a customer record beside its session key stays', async () => {
    await AsyncStorage.setItem('userDetails', JSON.stringify('{}'));
    secureValues.set('session_key', 's-1');
    expect((await openKeyValueStore()).getString('userDetails')).toBe('{}');
    expect(await AsyncStorage.getAllKeys()).toEqual(['userDetails']);
  });

  test('clearing removes every key of both stores', async () => {
    const store = await openKeyValueStore();
    await store.setString('session_key', 's-1');
    await store.setString('appPin', '123456');
    await store.setString('languageCode', 'de');
    await store.setString('firebaseToken', 'tok');
    await SharedServices.clearAll();
    // Read through the store opened before the wipe, so `clearAll` has to empty this very instance
    // and not just the disk.
    expect(store.getString('languageCode')).toBeNull();
    expect(store.getString('session_key')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureValues.size).toBe(0);
  });

  test('a clear issued after writes is not overtaken by them on disk', async () => {
    const store = await openKeyValueStore();
    void store.setString('languageCode', 'de');
    void store.setString('session_key', 's-1');
    // Writes run one after another, so awaiting the clear also waits for both sets before it. Run
    // side by side, a late set could put a value back after the wipe.
    await store.clear();
    resetKeyValueStoreForTests();
    const reloaded = await openKeyValueStore();
    expect(reloaded.getString('languageCode')).toBeNull();
    expect(reloaded.getString('session_key')).toBeNull();
  });
});

describe('stored customer record', () => {
  // Builds a new record on each call, so the expected value shares no object with the one that was
  // stored.
  const record = () =>
    User.fromJson({
      type: 'success',
      customer_email: 'demo@quorvel.example',
      session_key: 's-9',
      has_pincode: true,
      customer_prof_img: { url: 'x' },
    });

  test('is kept without its session key in plain storage and read back whole', async () => {
    await SharedServices.setSessionKey('s-9');
    await SharedServices.setUserDetails(record());
    const plain = JSON.parse((await AsyncStorage.getItem('userDetails'))!);
    // The first parse removed the store's own encoding and gave text; this one turns that text
    // into the record.
    const storedText = JSON.parse(plain);
    expect(storedText.session_key).toBeNull();
    // Comparing key lists also fixes their order, and fields the fixture never set, such as
    // `message`, must still be written.
    expect(Object.keys(storedText)).toEqual([
      'type',
      'message',
      'show_kycs',
      'kyc_status',
      'verification_code',
      'customer_name',
      'customer_email',
      'customer_phone',
      'customer_country',
      'customer_prof_img',
      'session_key',
      'has_pincode',
      'customer_lang',
    ]);
    const back = await SharedServices.getUserDetails();
    expect(back?.toJson()).toEqual(record().toJson());
  });

  test('is absent when nothing is stored', async () => {
    expect(await SharedServices.getUserDetails()).toBeNull();
    expect(await SharedServices.getAppLanguage()).toBeNull();
  });
});

describe('removing a single key', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureValues.clear();
    resetKeyValueStoreForTests();
  });

  test('removes a spent credential from the encrypted store and leaves the rest', async () => {
    const store = await openKeyValueStore();
    await store.setString('verifyPin', '654321');
    await store.setString('appPin', '123456');
    // The key is on the encrypted list, so the removal goes to that store; awaiting it makes sure
    // the delete has landed before the keys are read.
    await store.remove('verifyPin');
    expect(store.getString('verifyPin')).toBeNull();
    expect([...secureValues.keys()]).toEqual(['appPin']);
  });
});
