import { Platform } from 'react-native';

type NotificationsLibrary = typeof import('expo-notifications');

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap listener. */
  payload: string;
  channelId: string;
  /** iOS only. */
  subtitle: string;
  /** iOS only: the app icon's badge number. */
  badge: number;
}

let library: NotificationsLibrary | undefined;

// Loaded on first use: the library registers native listeners when it loads,
// which nothing needs before the push set-up runs.
function notifications(): NotificationsLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('expo-notifications') as NotificationsLibrary;
  return library;
}

/** Asks for alert, badge and sound; true when the customer allowed notifications. */
export async function requestNotificationPermission(): Promise<boolean> {
  const answer = await notifications().requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return answer.granted;
}

/** Notifications shown while the app is in the foreground still alert, sound and badge. */
export function presentInForeground(): void {
  notifications().setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

/** Creates the Android channel unless it exists; other platforms have none. */
export async function ensureAndroidChannel(channel: AndroidChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  const lib = notifications();
  if (await lib.getNotificationChannelAsync(channel.id)) return;
  await lib.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: lib.AndroidImportance.HIGH,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: lib.AndroidAudioUsage.NOTIFICATION },
  });
}

export async function showNotification(n: LocalNotification): Promise<void> {
  const lib = notifications();
  const ios = Platform.OS === 'ios';
  await lib.scheduleNotificationAsync({
    identifier: String(n.id),
    content: {
      title: n.title,
      body: n.body,
      data: { payload: n.payload },
      sound: 'default',
      priority: lib.AndroidNotificationPriority.HIGH,
      autoDismiss: true,
      ...(ios ? { subtitle: n.subtitle, badge: n.badge } : {}),
    },
    trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
  });
}

/** Calls the listener with the payload of each notification the customer taps. */
export function onNotificationTap(listener: (payload: string | null) => void): () => void {
  const lib = notifications();
  const subscription = lib.addNotificationResponseReceivedListener((response) => {
    if (response.actionIdentifier !== lib.DEFAULT_ACTION_IDENTIFIER) return;
    const payload = response.notification.request.content.data?.payload;
    listener(typeof payload === 'string' ? payload : null);
  });
  return () => subscription.remove();
}
