import type { CustomerDetailsModel } from '../../model/customer_details';

/** The screens that gate an action on the customer's KYC. */
export type KycGatedScreen = 'transfer' | 'addAccount';

/**
 * What a gated screen does with the customer details:
 * - `proceed`: show its form;
 * - `kycRequired` / `kycPending`: the KYC-required or the KYC-pending dialog;
 * - `sessionEnd` / `appOutdated`: account opening's answers to an error reply;
 * - `unreachable`: no record came (the transfer's connection error with a retry).
 */
export type KycGateOutcome = 'proceed' | 'kycRequired' | 'kycPending' | 'sessionEnd' | 'appOutdated' | 'unreachable';

/** The KYC gate. Every comparison is exact; an absent flag is false, an absent status matches nothing. */
export function kycGate(record: CustomerDetailsModel | null, screen: KycGatedScreen): KycGateOutcome {
  if (record == null) return 'unreachable';
  if (screen === 'addAccount' && record.type === 'error') {
    return record.error_code === 'session_expired' || record.message === 'Invalid Login' ? 'sessionEnd' : 'appOutdated';
  }
  if (record.show_customer_KYC === true) return 'kycRequired';
  const status = record.customer_KYC_status.type;
  if (status === 'Pending') return 'kycPending';
  // Account opening lets a rejected or blacklisted customer reach its form; a transfer does not.
  if (screen === 'transfer' && (status === 'Rejected' || status === 'Blacklisted')) return 'kycRequired';
  return 'proceed';
}
