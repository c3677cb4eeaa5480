import type { RootStackParamList } from '../../navigation';
import type { ColorNotifire } from '../../utils/color_notifire';
import { alertDialogBoxLogout, type DialogHandle } from '../../utils/dialogs';
import { translation } from '../../gen_l10n/localizations';
import { leaveToShell } from '../widget/leave_to_shell';

/**
 * "KYC Required": Cancel goes back to the shell (its home page) unless `onCancel`
 * says otherwise; Upload KYC puts the KYC screen in the dialog's place, with
 * `kycParams` (a received request's details).
 */
export function showKycRequiredDialog(
  notifire: ColorNotifire,
  kycParams?: RootStackParamList['KycVerify'],
  onCancel: (dialog: DialogHandle) => void = () => leaveToShell(),
): DialogHandle {
  const t = translation();
  return alertDialogBoxLogout(
    notifire,
    t.kycRequired,
    onCancel,
    (dialog) => dialog.replace('KycVerify', kycParams),
    t.kycActionRequired,
    t.cancel,
    t.uploadKYC,
    true,
  );
}

/** The KYC is waiting for approval: one button, Cancel, back to the shell. */
export function showKycPendingDialog(notifire: ColorNotifire): DialogHandle {
  const t = translation();
  return alertDialogBoxLogout(
    notifire,
    t.warning,
    () => leaveToShell(),
    () => undefined,
    t.pendingKycMessage,
    t.cancel,
    '',
    false,
  );
}
