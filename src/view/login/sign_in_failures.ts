import { AppException } from '../../services/AppException';
import { describeFailure } from '../../services/Network/ApiClient';
import { AlertDialogBox, type DialogHandle } from '../../utils/dialogs';
import { ReplyDecodingError } from '../../view_model/store_failures';
import { translation } from '../../gen_l10n/localizations';

/**
 * A reply that came but could not be read: the HTTP layer has shown nothing for
 * it, so the screen says it could not reach the service, as it does for sign-in.
 * Its button and the back key both close it; `onClosed` runs however it went.
 */
export function showUnreadableReply(accent: string, onClosed?: () => void): DialogHandle {
  const dialog = new AlertDialogBox('Error', translation().unabletoconnect, 'ok', accent, (d) => d.close()).dialog;
  if (onClosed) void dialog.closed.then(onClosed);
  return dialog;
}

/** The message a failed reply's own envelope carries (an HTTP error with a JSON body), or null. */
export function serverMessageOf(e: unknown): string | null {
  if (!(e instanceof AppException) || !e.hasMessage) return null;
  try {
    const body: unknown = JSON.parse(e.message);
    const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}

/**
 * A call that must not fail unseen (it was the customer's last word, such as
 * deleting the account): whatever went wrong, the error dialog, with the
 * service's own message when its reply carried one. `onClosed` runs however it went.
 */
export function showFailedCall(e: unknown, accent: string, where: string, onClosed?: () => void): DialogHandle {
  console.log(where + ' => ' + describeFailure(e));
  const message = serverMessageOf(e) ?? translation().unabletoconnect;
  const dialog = new AlertDialogBox('Error', message, 'ok', accent, (d) => d.close()).dialog;
  if (onClosed) void dialog.closed.then(onClosed);
  return dialog;
}

/**
 * The end of a failed call of a sign-in screen: an unreadable reply gets its
 * dialog (a transport failure has had the HTTP layer's snackbar already). `then`
 * runs once the failure has been answered: at once, or when the dialog has gone.
 */
export function answerFailedCall(e: unknown, accent: string, where: string, then?: () => void): void {
  if (e instanceof ReplyDecodingError) {
    showUnreadableReply(accent, then);
    return;
  }
  console.log(where + ' => ' + describeFailure(e));
  then?.();
}

/**
 * One request per tap: while `guard` is up (or the store is `busy`) a tap sends
 * nothing. A failed call goes to `onFailure`. Answers the call's result, or
 * undefined when nothing was sent or the call failed.
 */
export async function sendOnce<T>(
  guard: { current: boolean },
  busy: boolean,
  send: () => Promise<T>,
  onFailure: (e: unknown) => void,
): Promise<T | undefined> {
  if (busy || guard.current) return undefined;
  guard.current = true;
  try {
    return await send();
  } catch (e) {
    onFailure(e);
    return undefined;
  } finally {
    guard.current = false;
  }
}
