import type { PushMessage } from './push';

// Browsers get no push service: the app runs without push messages, and every
// call that would need the service fails the same way a build without it does.
export type { PushMessage };

const unavailable = () => new Error('Push messaging is not available in the browser');

export function isPushAvailable(): boolean {
  return false;
}

export async function initPushCore(): Promise<void> {
  throw unavailable();
}

export function setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
  throw unavailable();
}

export function getPushToken(): Promise<string> {
  return Promise.reject(unavailable());
}

export function onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
  throw unavailable();
}

export function onPushTokenRefresh(_listener: (token: string) => void): () => void {
  throw unavailable();
}
