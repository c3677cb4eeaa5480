import type { ColorNotifire } from '../../utils/color_notifire';
import { showKycPendingDialog, showKycRequiredDialog } from '../KYC/kyc_gate_dialogs';

/**
 * The KYC dialogs of a received request. Cancel on "KYC Required" only closes it:
 * the customer stays with the request; Upload KYC opens the KYC screen in its place.
 */
export function showRequestKycDialog(kind: 'kycPending' | 'kycRequired', notifire: ColorNotifire): void {
  if (kind === 'kycPending') showKycPendingDialog(notifire);
  else showKycRequiredDialog(notifire, undefined, (dialog) => dialog.close());
}
