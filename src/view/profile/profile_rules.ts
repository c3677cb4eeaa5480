import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { ProfileDetailsModel } from '../../model/profile_details';
import { serverAddress } from '../../utils/url_rules';

export type KycTone = 'green' | 'orange' | 'red' | 'grey';

export interface KycButton {
  /** The catalogue key of the label; null: a grey box without text. */
  label: 'approved' | 'pending' | 'rejected' | 'uploadKYC' | null;
  tone: KycTone;
  showsDescription: boolean;
  opensKyc: boolean;
}

const APPROVED = ['Approved', 'Approve', 'approved', 'approve'];
const REJECTED = ['Reject', 'Rejected', 'reject', 'rejected'];

/**
 * The KYC row by status, compared exactly. Only "Pending" (capital P), an empty
 * status and a rejection lead to the KYC screen; the service writes "pending" for
 * a review that is already under way, which the customer cannot speed up.
 */
export function kycButtonFor(status: string | null | undefined): KycButton {
  if (status != null && APPROVED.includes(status))
    return { label: 'approved', tone: 'green', showsDescription: false, opensKyc: false };
  if (status === 'Pending') return { label: 'pending', tone: 'orange', showsDescription: true, opensKyc: true };
  if (status === 'pending') return { label: 'pending', tone: 'orange', showsDescription: true, opensKyc: false };
  if (status != null && REJECTED.includes(status))
    return { label: 'rejected', tone: 'red', showsDescription: false, opensKyc: true };
  if (status === '') return { label: 'uploadKYC', tone: 'orange', showsDescription: false, opensKyc: true };
  return { label: null, tone: 'grey', showsDescription: false, opensKyc: false };
}

const named = (map: ReadonlyMap<string, string> | undefined, code: string | null | undefined): string =>
  code ? (map?.get(code) ?? '') : '';

/** The ten rows of the personal card: label and value, an absent value shown empty. */
export function profileRows(
  p: ProfileDetailsModel,
  stateNames: ReadonlyMap<string, string>,
  t: AppLocalizations,
): [label: string, value: string][] {
  return [
    [t.fullnames, p.customer_name ?? ''],
    [t.email, p.customer_email ?? ''],
    [t.mobile, p.customer_phone ?? ''],
    [t.dateofbirth, p.customer_dob2 ?? ''],
    [t.address, p.c_address1 ?? ''],
    [t.address2, p.c_address2 ?? ''],
    [t.city, p.c_city ?? ''],
    [t.state, named(stateNames, p.c_state)],
    [t.country, named(p.country_list, p.customer_country)],
    [t.currency, p.customer_currency ?? ''],
  ];
}

/** The six rows of the billing tile. */
export function billingRows(p: ProfileDetailsModel, t: AppLocalizations): [label: string, value: string][] {
  const b = p.billing_details;
  return [
    [t.billingAddress, b?.b_address1 ?? ''],
    [t.address2, b?.b_address2 ?? ''],
    [t.city, b?.b_city ?? ''],
    [t.country, b?.b_country_name ?? ''],
    [t.state, b?.b_state_name ?? ''],
    [t.zipcode, b?.b_postcode ?? ''],
  ];
}

/** The profile photo's address, when the app may load it: https (plain http only on this machine, the sandbox). */
export function profilePictureUrl(url: string | null | undefined): string | null {
  return url ? serverAddress(url) : null;
}

/** What the opening chain does after the profile load. */
export function afterProfileLoad(succeeded: boolean, p: ProfileDetailsModel): 'blacklisted' | 'loadStates' | 'done' {
  if (!succeeded) return 'done';
  if (p.kyc_status === 'Blacklist') return 'blacklisted';
  return p.c_state ? 'loadStates' : 'done';
}
