import { compareStructural, reaction, type IReactionDisposer } from 'mobx';

import type { ColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox, showAppOutdatedDialog, showSessionEndDialog, type DialogHandle } from '../../utils/dialogs';
import { leaveForLogin } from '../login/pin_flow';
import { translation } from '../../gen_l10n/localizations';

/** The status fields of a store that the standard reactions answer. */
export interface StatusStore {
  isLoading: boolean;
  isError: boolean;
  message: string;
  apiErrorCode: string;
  btnValue: string;
  clearStatus(): void;
}

type ErrorState = { message: string; apiErrorCode: string } | null;

// What a run reads: only the flag while there is no error, the reply's texts once
// there is. Equal values written again change nothing, so they open no second dialog.
function errorState(store: StatusStore): ErrorState {
  return store.isError ? { message: store.message, apiErrorCode: store.apiErrorCode } : null;
}

export function isAppOutdated(e: { message: string; apiErrorCode: string }): boolean {
  return e.message === 'Invalid app version' || e.apiErrorCode === 'invalid_app_version';
}

export function isSessionEnd(e: { message: string; apiErrorCode: string }): boolean {
  return e.apiErrorCode === 'session_expired' || e.message === 'Invalid Login' || e.message === 'session_expired';
}

/**
 * The end of a session: the whole device store is cleared, this store and every
 * app-lifetime store reset, and the whole stack gives way to Login alone (a page
 * left beneath would come back on the back key with the last customer's data).
 */
export async function endSession(store: StatusStore, dialog: DialogHandle): Promise<void> {
  if (!dialog.isOpen) return;
  store.clearStatus();
  await leaveForLogin();
}

/**
 * An ended session reported by a call that has no store: the device is emptied
 * and Login is all that stays, once however often the button is tapped.
 */
export function showSessionEndToLogin(message: string, notifire: ColorNotifire): DialogHandle {
  let ending = false;
  return showSessionEndDialog(message, notifire.getbluecolor, () => {
    if (ending) return;
    ending = true;
    void leaveForLogin();
  });
}

/** The store is reset however the dialog leaves (its button, the back key, Cancel), so a repeated failure shows again. */
function clearWhenClosed(store: StatusStore, dialog: DialogHandle): void {
  void dialog.closed.then(() => store.clearStatus());
}

/** The button of a session-end dialog: ends the session once, however often it is tapped. */
export function sessionEndButton(store: StatusStore): (dialog: DialogHandle) => void {
  let ending = false;
  return (dialog) => {
    // A second tap while the store is being cleared must not run it all again.
    if (ending) return;
    ending = true;
    void endSession(store, dialog);
  };
}

/**
 * The standard answer of a screen to its store's errors: app outdated, session
 * ended, or the server's message. Register once on mount; dispose on unmount.
 */
export function ladderReaction(store: StatusStore, notifire: ColorNotifire): IReactionDisposer {
  return reaction(
    () => errorState(store),
    (error) => {
      if (error) showLadderDialog(store, notifire);
    },
    { fireImmediately: true, equals: compareStructural },
  );
}

/**
 * The standard answer to the store's error as it stands, once: for a screen that
 * answers each of its calls when it returns rather than through a reaction.
 */
export function showLadderDialog(store: StatusStore, notifire: ColorNotifire): void {
  const error = { message: store.message, apiErrorCode: store.apiErrorCode };
  if (isAppOutdated(error)) {
    clearWhenClosed(store, showAppOutdatedDialog(notifire));
  } else if (isSessionEnd(error)) {
    clearWhenClosed(store, showSessionEndDialog(store.message, notifire.getbluecolor, sessionEndButton(store)));
  } else {
    const box = new AlertDialogBox('error', store.message, 'ok', notifire.getbluecolor, (dialog) => {
      store.clearStatus();
      dialog.close();
    });
    clearWhenClosed(store, box.dialog);
  }
}

/**
 * One warning dialog for every error, labelled with the store's button text; its
 * button ends the session on "session_expired" and otherwise resets the store.
 * `checkOutdated` puts the app-outdated dialog first, for screens that test for it;
 * `sessionEndFirst` lets an ended session ("session_expired") go before it.
 */
export function singleDialogReaction(
  store: StatusStore,
  notifire: ColorNotifire,
  options: { checkOutdated?: boolean; sessionEndFirst?: boolean } = {},
): IReactionDisposer {
  return reaction(
    () => errorState(store),
    (error) => {
      if (!error) return;
      const sessionFirst = options.sessionEndFirst === true && error.apiErrorCode === 'session_expired';
      if (options.checkOutdated && !sessionFirst && isAppOutdated(error)) {
        clearWhenClosed(store, showAppOutdatedDialog(notifire));
        return;
      }
      showWarningDialog(store, notifire);
    },
    { fireImmediately: true, equals: compareStructural },
  );
}

/**
 * The warning with the store's message, labelled with its button text: the button
 * ends the session on "session_expired" and otherwise resets the store and closes.
 * For screens that answer a reply where it returns rather than by a reaction.
 */
export function showWarningDialog(store: StatusStore, notifire: ColorNotifire): DialogHandle {
  const endIt = sessionEndButton(store);
  const box = new AlertDialogBox(
    translation().warning,
    store.message,
    store.btnValue,
    notifire.getbluecolor,
    (dialog) => {
      if (store.apiErrorCode === 'session_expired') {
        endIt(dialog);
      } else {
        store.clearStatus();
        dialog.close();
      }
    },
  );
  clearWhenClosed(store, box.dialog);
  return box.dialog;
}
