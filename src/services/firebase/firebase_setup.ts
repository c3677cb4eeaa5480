import { PushNotification } from '../../model/push_notification';
import { requestNotificationPermission } from '../../platform/localNotifications';
import {
  getPushToken,
  initPushCore,
  isPushAvailable,
  onForegroundMessage,
  onPushTokenRefresh,
  setBackgroundMessageHandler,
  type PushMessage,
} from '../../platform/push';
import { SharedServices, StoreKeys } from '../SharedServices';
import { NotificationService } from './notification_service';

function failureText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'unknown failure';
}

/** Messages that arrive while the app is not in the foreground. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initPushCore();
  await NotificationService.notificationService.init(PushNotification.fromData(message.data));
}

/**
 * Hands the background handler to the push service. The entry file calls this
 * before anything else, since the service may start the app headless just to
 * deliver a message.
 */
export function registerPushBackgroundHandler(): void {
  if (!isPushAvailable()) return;
  try {
    setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (e) {
    console.log('Push background handler not registered => ' + failureText(e));
  }
}

/** Push set-up. A failing or missing push service never stops the app from starting. */
export class FirebaseSetup {
  private static shared: FirebaseSetup | null = null;

  static get instance(): FirebaseSetup {
    if (!FirebaseSetup.shared) FirebaseSetup.shared = new FirebaseSetup();
    return FirebaseSetup.shared;
  }

  private unsubscribe: (() => void) | null = null;

  /**
   * Runs at start, on the login screen, at a sign-in without a stored token and
   * when the shell opens. Each run asks for permission again; only the first
   * authorised run subscribes, so a message is shown once however often this runs.
   */
  async init(): Promise<void> {
    if (!isPushAvailable()) return;
    try {
      await this.run();
    } catch (e) {
      console.log('Push set-up failed, going on without push => ' + failureText(e));
    }
  }

  /** What the foreground subscription does with each message; resolves to the notification's id. */
  handleForegroundMessage(message: PushMessage): Promise<number> {
    return NotificationService.notificationService.init(PushNotification.fromData(message.data));
  }

  private async run(): Promise<void> {
    await initPushCore();
    setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    NotificationService.notificationService.listenForTaps();
    // iOS foreground presentation of the push service's own alerts is a build
    // setting (firebase.json); local notifications get theirs from NotificationService.
    const authorized = await requestNotificationPermission();
    if (!authorized) return;
    console.log('user granted permission');

    const store = await SharedServices.store();
    // A fresh token only while nobody is signed in: the server learned the
    // stored one at sign-in, and a refresh below keeps it current.
    const token =
      (await SharedServices.getSessionKey()) == null ? await getPushToken() : store.getString(StoreKeys.firebaseToken);
    if (token) await store.setString(StoreKeys.firebaseToken, token);

    this.subscribeOnce();
  }

  private subscribeOnce(): void {
    if (this.unsubscribe) return;
    const stopMessages = onForegroundMessage((message) => {
      this.handleForegroundMessage(message).catch((e: unknown) =>
        console.log('Push message not shown => ' + failureText(e)),
      );
    });
    const stopRefresh = onPushTokenRefresh((token) => {
      if (!token) return;
      void SharedServices.store().then((store) => store.setString(StoreKeys.firebaseToken, token));
    });
    this.unsubscribe = () => {
      stopMessages();
      stopRefresh();
    };
  }
}
