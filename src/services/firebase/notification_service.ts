import { StackActions } from '@react-navigation/native';

import type { PushNotification } from '../../model/push_notification';
import { currentPageName, langNavigatorKey } from '../../navigation';
import {
  ensureAndroidChannel,
  onNotificationTap,
  presentInForeground,
  showNotification,
  type AndroidChannel,
} from '../../platform/localNotifications';
import { isUnlocked } from '../../utils/session_gate';

export const NOTIFICATION_CHANNEL: AndroidChannel = {
  id: 'channel ID',
  name: 'channel name',
  description: 'channel description',
};
const IOS_SUBTITLE = 'subtitle';
const IOS_BADGE = 1;

export const NEW_TRANSFER_TITLE = 'You have received a new transfer';
const PIN_ENTRY_ROUTE = '/EnterPinCode';

export type TapPage = 'Transactions' | 'Request';

/**
 * The shell page a tapped notification opens, or null when the tap is dropped:
 * always while the app is locked (the PIN is never skipped), and while the PIN
 * entry is the current page (dialogs over it don't count).
 */
export function notificationTapPage(
  payload: string | null | undefined,
  currentPage: string | null,
  unlocked: boolean,
): TapPage | null {
  if (!unlocked || currentPage === PIN_ENTRY_ROUTE) return null;
  const title = (payload ?? '').trim().toLowerCase();
  return title === NEW_TRANSFER_TITLE.trim().toLowerCase() ? 'Transactions' : 'Request';
}

/** Shows push messages as local notifications and opens the shell when one is tapped. */
export class NotificationService {
  private static shared: NotificationService | null = null;

  static get notificationService(): NotificationService {
    if (!NotificationService.shared) NotificationService.shared = new NotificationService();
    return NotificationService.shared;
  }

  // Ids start at 0 in every run and are never stored.
  private nextId = 0;
  private setUp: Promise<void> | null = null;
  private stopTaps: (() => void) | null = null;

  /** Registers the tap callback; once per run however often it is asked. */
  listenForTaps(): void {
    if (this.stopTaps) return;
    this.stopTaps = onNotificationTap((payload) => this.onSelectNotification(payload));
  }

  /** Shows one message; resolves to the id it was shown with. */
  async init(notification: PushNotification): Promise<number> {
    await this.initialise();
    // Taken before the wait, so two messages arriving together never share an id.
    const id = this.nextId++;
    await showNotification({
      id,
      title: notification.title ?? '',
      body: notification.message ?? '',
      payload: notification.title ?? '',
      channelId: NOTIFICATION_CHANNEL.id,
      subtitle: IOS_SUBTITLE,
      badge: IOS_BADGE,
    });
    return id;
  }

  onSelectNotification(payload?: string | null): void {
    const page = notificationTapPage(payload, currentPageName(), isUnlocked());
    if (page == null || !langNavigatorKey.isReady()) return;
    // Over whatever is showing; nothing is removed.
    langNavigatorKey.dispatch(StackActions.push('DashboardTab', { pageName: page }));
  }

  private initialise(): Promise<void> {
    this.setUp ??= (async () => {
      presentInForeground();
      this.listenForTaps();
      await ensureAndroidChannel(NOTIFICATION_CHANNEL);
    })().catch((e: unknown) => {
      // The next message tries again.
      this.setUp = null;
      throw e;
    });
    return this.setUp;
  }
}
