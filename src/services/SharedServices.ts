import type { AxiosResponse } from 'axios';

import { User } from '../model/user';
import { openKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { ApiClient } from './Network/ApiClient';
import { EnvironmentalUtils } from './Network/EnvironmentalUtils';

/** Every key the app keeps on the device. */
export const StoreKeys = {
  sessionKey: 'session_key',
  userDetails: 'userDetails',
  firebaseToken: 'firebaseToken',
  languageCode: 'languageCode',
  appLanguage: 'app_language',
  isFirstTimeLogin: 'isFirstTimeLogin',
  setIsDark: 'setIsDark',
  appPin: 'appPin',
  verifyPin: 'verifyPin',
} as const;

export class NoStoredUserError extends Error {
  constructor() {
    super('No signed-in customer record is stored');
    this.name = 'NoStoredUserError';
  }
}

export class SharedServices {
  static store(): Promise<KeyValueStore> {
    return openKeyValueStore();
  }

  static async getSessionKey(): Promise<string | null> {
    return (await openKeyValueStore()).getString(StoreKeys.sessionKey);
  }

  static async setSessionKey(key: string): Promise<void> {
    await (await openKeyValueStore()).setString(StoreKeys.sessionKey, key);
  }

  /**
   * The plain store keeps the record without its session key (that lives in the
   * encrypted store); the key is merged back here so callers see the whole record.
   */
  static async getUserDetails(): Promise<User | null> {
    const store = await openKeyValueStore();
    const raw = store.getString(StoreKeys.userDetails);
    if (raw == null) return null;
    const user = User.fromJson(JSON.parse(raw));
    if (user.session_key == null) user.session_key = store.getString(StoreKeys.sessionKey);
    return user;
  }

  static async setUserDetails(user: User): Promise<void> {
    const store = await openKeyValueStore();
    const json = user.toJson();
    json.session_key = null;
    await store.setString(StoreKeys.userDetails, JSON.stringify(json));
  }

  static async getAppLanguage(): Promise<string | null> {
    return (await openKeyValueStore()).getString(StoreKeys.appLanguage);
  }

  static async isFirstTimeLoginUser(): Promise<string | null> {
    return (await openKeyValueStore()).getString(StoreKeys.isFirstTimeLogin);
  }

  /** Removes every key of both stores; the app never removes single keys. */
  static async clearAll(): Promise<void> {
    await (await openKeyValueStore()).clear();
  }

  /** `captured`: the record read before the device store was cleared (the drawer's sign-out). */
  static async userLogOut(captured?: User): Promise<AxiosResponse<string>> {
    const client = ApiClient.httpClient;
    const user = captured ?? (await SharedServices.getUserDetails());
    if (!user) throw new NoStoredUserError();
    return client.post('/logout', {
      session_key: user.session_key,
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
    });
  }
}
