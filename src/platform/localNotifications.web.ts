import type { AndroidChannel, LocalNotification } from './localNotifications';

// The browser build shows no system notifications: there is no push service to
// bring messages, and the journeys drive taps through the test hooks.
export type { AndroidChannel, LocalNotification };

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export function presentInForeground(): void {}

export async function ensureAndroidChannel(_channel: AndroidChannel): Promise<void> {}

export async function showNotification(_notification: LocalNotification): Promise<void> {}

export function onNotificationTap(_listener: (payload: string | null) => void): () => void {
  return () => {};
}
