import type { RemoteMessage } from '@react-native-firebase/messaging';

type MessagingLibrary = typeof import('@react-native-firebase/messaging');

/** A push message as the app reads it: its data part only. */
export type PushMessage = Pick<RemoteMessage, 'data'>;

let library: MessagingLibrary | null | undefined;

// Loaded on first use rather than imported: a binary without the messaging module
// (a dev client, a test run) must still start, just without push.
function loadLibrary(): MessagingLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('@react-native-firebase/messaging') as MessagingLibrary;
    } catch {
      library = null;
    }
  }
  return library;
}

// getMessaging fails when the project configuration was not built in.
function messaging() {
  const lib = loadLibrary();
  if (!lib) throw new Error('Push messaging is not available in this build');
  return { lib, instance: lib.getMessaging() };
}

/** Whether this binary carries the messaging module at all. */
export function isPushAvailable(): boolean {
  return loadLibrary() != null;
}

/** Takes the messaging instance of the default app; fails when the project isn't configured. */
export async function initPushCore(): Promise<void> {
  messaging();
}

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  const { lib, instance } = messaging();
  lib.setBackgroundMessageHandler(instance, handler);
}

export function getPushToken(): Promise<string> {
  const { lib, instance } = messaging();
  return lib.getToken(instance);
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  const { lib, instance } = messaging();
  return lib.onMessage(instance, listener);
}

export function onPushTokenRefresh(listener: (token: string) => void): () => void {
  const { lib, instance } = messaging();
  return lib.onTokenRefresh(instance, listener);
}
