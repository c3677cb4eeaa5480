import { compareStructural, reaction, type IReactionDisposer } from 'mobx';

import { translation } from '../../gen_l10n/localizations';
import type { ColorNotifire } from '../../utils/color_notifire';
import { alertDialogBoxLogout, AlertDialogBox, showAppOutdatedDialog } from '../../utils/dialogs';
import { storeLauncher } from '../../utils/store_launcher';
import { isAppOutdated, isSessionEnd, sessionEndButton, type StatusStore } from '../widget/standard_reactions';

const errorOf = (store: StatusStore) =>
  store.isError ? { message: store.message, apiErrorCode: store.apiErrorCode } : null;

function watch(store: StatusStore, answer: (error: { message: string; apiErrorCode: string }) => void) {
  return reaction(
    () => errorOf(store),
    (error) => error && answer(error),
    {
      fireImmediately: true,
      equals: compareStructural,
    },
  );
}

/** The warning of an ended session: the store's message and button text; its button ends the session. */
function sessionWarning(store: StatusStore, notifire: ColorNotifire): void {
  new AlertDialogBox(
    translation().warning,
    store.message,
    store.btnValue,
    notifire.getbluecolor,
    sessionEndButton(store),
  );
}

export interface AddRecipientStores {
  recipients: StatusStore;
  currencies: StatusStore;
  profile: StatusStore;
}

/**
 * How the add-recipient form answers its three stores' errors, checked in the order
 * recipients, currencies, profile:
 * - an add refused: an ended session, an outdated app or the server's message, and
 *   the store is cleared at once, so one refusal shows one dialog;
 * - the currencies: an ended session or an outdated app, whose Cancel also leaves
 *   the form (it cannot work without them); anything else shows nothing;
 * - the profile: an ended session or an outdated app; anything else shows nothing.
 */
export function addRecipientReaction(
  stores: AddRecipientStores,
  notifire: ColorNotifire,
  closeForm: () => void,
): IReactionDisposer {
  const { recipients, currencies, profile } = stores;
  const disposers = [
    watch(recipients, (error) => {
      if (isSessionEnd(error)) {
        sessionWarning(recipients, notifire);
      } else if (isAppOutdated(error)) {
        showAppOutdatedDialog(notifire);
      } else {
        new AlertDialogBox('error', recipients.message, translation().ok, notifire.getbluecolor, (dialog) => {
          dialog.close();
          recipients.clearStatus();
        });
      }
      recipients.clearStatus();
    }),
    watch(currencies, (error) => {
      if (isSessionEnd(error)) {
        sessionWarning(currencies, notifire);
      } else if (isAppOutdated(error)) {
        const t = translation();
        alertDialogBoxLogout(
          notifire,
          t.warning,
          (dialog) => {
            dialog.close();
            void dialog.closed.then(closeForm);
          },
          () => void storeLauncher(),
          t.appOutdated,
          t.cancel,
          t.updateNow,
          true,
        );
      }
    }),
    watch(profile, (error) => {
      if (isSessionEnd(error)) sessionWarning(profile, notifire);
      else if (isAppOutdated(error)) showAppOutdatedDialog(notifire);
    }),
  ];
  const dispose = () => disposers.forEach((d) => d());
  return dispose as IReactionDisposer;
}
