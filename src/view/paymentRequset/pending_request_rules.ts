import type { Account } from '../../model/cash_account_list';
import type { PaymentRequestPayData } from '../../model/payment_request_pay_model';
import type { SinglePaymentRequestDetailsModel } from '../../model/single_payment_request_details_model';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';

const APPROVED = ['Approve', 'Approved', 'approve', 'approved'];
const PENDING = ['Pending', 'pending'];

/** Where a tap on a received request leads, by the request's own KYC fields. */
export type PendingTapOutcome = 'goOn' | 'kycPending' | 'kycRequired' | 'kycVerify' | 'nothing';

type KycFields = Pick<SinglePaymentRequestDetailsModel, 'kyc_status' | 'kyc_type' | 'rf_kyc_type' | 'show_kycs'>;

/** The Pending tab's decision; every comparison is exact, case included. */
export function checkKYCStatusOfPayment({
  kyc_status,
  kyc_type,
  rf_kyc_type,
  show_kycs,
}: KycFields): PendingTapOutcome {
  if (APPROVED.includes(kyc_status)) return 'goOn';
  if (kyc_type === 'strict_kyc') {
    if (show_kycs === 'p') return 'kycPending';
    if (show_kycs === 'y') return 'kycRequired';
    return 'goOn';
  }
  if (kyc_type === 'hard_kyc_-_skip_verify') {
    if (rf_kyc_type === 'hard_kyc_-_skip_verify') return show_kycs === 'y' || show_kycs === 'n' ? 'goOn' : 'nothing';
    if (rf_kyc_type === 'strict_kyc') {
      if (show_kycs === 'y') return 'kycRequired';
      if (show_kycs === 'n') return 'goOn';
      return 'kycVerify';
    }
    return 'nothing';
  }
  if (kyc_type === 'soft_kyc') return 'kycVerify';
  return 'goOn';
}

/** What the detail page's pay control does. */
export type PayCheckOutcome = 'pay' | 'kycPending' | 'kycRequired' | 'nothing';

/** The detail page's own check before paying; exact, case included. */
export function checkKYC({ kyc_status, kyc_type }: Pick<KycFields, 'kyc_status' | 'kyc_type'>): PayCheckOutcome {
  if (APPROVED.includes(kyc_status)) return 'pay';
  if (kyc_status === 'Blacklist') return 'nothing';
  if (kyc_type === '' || kyc_type === 'none') return 'pay';
  return PENDING.includes(kyc_status) ? 'kycPending' : 'kycRequired';
}

/** Date and time of "created_at": the first two pieces of a split at every single blank. */
export function createdAtParts(createdAt: string): { date: string; time: string } {
  const pieces = createdAt.split(' ');
  return { date: pieces[0] ?? '', time: pieces[1] ?? '' };
}

/** The requester as the detail card names it: a merchant's own name and e-mail when it has them. */
export function requesterOf(d: SinglePaymentRequestDetailsModel): { name: string; email: string } {
  return {
    name: d.merchant_name !== '' ? d.merchant_name : d.customer_name,
    email: d.merchant_email !== '' ? d.merchant_email : d.customer_email,
  };
}

/** A request of another customer (the only exact "cwlp") is paid the customer's way. */
export const isCustomerRequest = (d: SinglePaymentRequestDetailsModel) => d.req_type === 'cwlp';

/** Whom the pay screen says the money goes to. */
export function payeeOf(d: SinglePaymentRequestDetailsModel): { name: string; email: string } {
  return isCustomerRequest(d)
    ? { name: d.customer_name, email: d.customer_email }
    : { name: d.merchant_name, email: d.merchant_email };
}

/** Barter currency is paid from the barter accounts, every other from the cash accounts. */
export const paysFromBarter = (currency: string) => currency === 'CTH';

/** The debit accounts as the pay screen offers them, in reply order. */
export interface DebitChoices {
  labels: string[];
  accountIds: number[];
  balances: string[];
  /** The last account in the request's currency; the first when none is. */
  preselected: number;
}

export function debitChoices(accounts: readonly Account[], currency: string): DebitChoices {
  const choices: DebitChoices = { labels: [], accountIds: [], balances: [], preselected: 0 };
  accounts.forEach((a, i) => {
    choices.labels.push(`${a.sys_acc_num} - ${a.currency_code}`);
    choices.accountIds.push(a.account_id);
    choices.balances.push(`${balanceText(a.available_balance)} ${a.currency_code}`);
    if (a.currency_code === currency) choices.preselected = i;
  });
  return choices;
}

function balanceText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The receipt of a paid request, row by row; the currency goes before the amount here. */
export function payReceiptRows(t: AppLocalizations, data: PaymentRequestPayData): [string, string][] {
  return [
    [t.sendername, data.sender_name],
    [t.transitNo, data.trn],
    [t.receivername, data.receiver_name],
    [t.dateandtime, data.paid_at],
    [t.amount, `${data.paid_currency} ${data.paid_amount}`],
    [t.note, `${data.type_note} \n${data.note}`],
  ];
}
