import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

// The service reads the fields in these orders: every body is built from these
// tuples, so the order lives in one place.
export const COMMON_KEYS = ['versionCode', 'versionName', 'session_key', 'acc_type', 'account_type'] as const;

export const BUSINESS_KEYS = [
  'bis_name',
  'trading_name',
  'bu_county',
  'bis_registration_no',
  'date_of_incorporation',
  'bu_registration_country_code',
  'legal_status',
  'websites_url',
  'bis_phone_pref',
  'bis_phone',
  'bis_email',
  'bis_fax',
  'bis_country',
  'house_name_no',
  'bu_street_no',
  'bu_city',
  'bis_state',
  'bu_postal_code',
  'family_name',
  'given_name',
  'nationality_country_code',
  'id_no',
  'st_date_of_birth',
  'shares_owned',
  'st_house_name_no',
  'st_street_no',
  'st_city',
  'st_county',
  'st_country_code',
  'st_postal_code',
  'st_phone_pref',
  'st_phone',
  'st_email',
  'co_incorporation_certificate',
  'co_address_proof',
  'co_director_appointment',
  'co_incorporation_statutes',
  'co_bank_statement',
  'co_shareholders_list',
  'drct_Passport',
  'drct_address_proof',
] as const;

export const IBAN_KEYS = [
  'terms_acpt',
  'fee_acpt',
  'political_expose',
  'acc_purpose',
  'month_val_in',
  'month_val_out',
] as const;

export type BusinessKey = (typeof BUSINESS_KEYS)[number];

/**
 * The 41 business values, by request key, every one a text. While the customer
 * fills the form the four country and state keys hold the chosen names; they are
 * turned into codes only when the request is built. The document keys hold the
 * server paths of the uploads ("" when not uploaded).
 */
export type BusinessAccountValues = Record<BusinessKey, string>;

export function emptyBusinessValues(): BusinessAccountValues {
  return Object.fromEntries(BUSINESS_KEYS.map((k) => [k, ''])) as BusinessAccountValues;
}

/** The six answers of an IBAN request; the two monthly values already carry two decimals. */
export interface IbanValues {
  terms_acpt: number;
  fee_acpt: number;
  political_expose: string;
  acc_purpose: string;
  month_val_in: string;
  month_val_out: string;
}

type Body = Record<string, string | number>;

function commonBody(sessionKey: string, accType: string, accountTypeId: number): Body {
  const values: Record<(typeof COMMON_KEYS)[number], string | number> = {
    versionCode: EnvironmentalUtils.versionCode,
    versionName: EnvironmentalUtils.versionName,
    session_key: sessionKey,
    acc_type: accType,
    account_type: accountTypeId,
  };
  return Object.fromEntries(COMMON_KEYS.map((k) => [k, values[k]]));
}

function withKeys<K extends string>(body: Body, keys: readonly K[], values: Record<K, string | number>): Body {
  for (const k of keys) body[k] = values[k];
  return body;
}

/** The personal body: the common keys. */
export function requestAccountsBody(sessionKey: string, accType: string, accountTypeId: number): Body {
  return commonBody(sessionKey, accType, accountTypeId);
}

/** The personal IBAN body: the common keys, then the IBAN keys. */
export function requestAccountsIbanBody(
  sessionKey: string,
  accType: string,
  accountTypeId: number,
  iban: IbanValues,
): Body {
  return withKeys(commonBody(sessionKey, accType, accountTypeId), IBAN_KEYS, { ...iban });
}

/** The business body: the common keys, then the 41 business keys. */
export function requestBusinessAccountsBody(
  sessionKey: string,
  accType: string,
  accountTypeId: number,
  business: BusinessAccountValues,
): Body {
  return withKeys(commonBody(sessionKey, accType, accountTypeId), BUSINESS_KEYS, business);
}

/** The business IBAN body: common, business, IBAN; it goes out as multipart text, so every value is a text. */
export function requestBusinessAccountsIbanForm(
  sessionKey: string,
  accType: string,
  accountTypeId: number,
  business: BusinessAccountValues,
  iban: IbanValues,
): FormData {
  const body = withKeys(requestBusinessAccountsBody(sessionKey, accType, accountTypeId, business), IBAN_KEYS, {
    ...iban,
  });
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) form.append(key, String(value));
  return form;
}

const PATH = '/request_accounts';

export class RequestAccountsApiService {
  constructor(private readonly client: HttpClient) {}

  getRequestAccounts(sessionKey: string, accType: string, accountTypeId: number): Promise<ApiReply> {
    return this.send(() => this.client.post(PATH, requestAccountsBody(sessionKey, accType, accountTypeId)));
  }

  getRequestAccountsIban(
    sessionKey: string,
    accType: string,
    accountTypeId: number,
    iban: IbanValues,
  ): Promise<ApiReply> {
    return this.send(() => this.client.post(PATH, requestAccountsIbanBody(sessionKey, accType, accountTypeId, iban)));
  }

  getRequestBusinessAccounts(
    sessionKey: string,
    accType: string,
    accountTypeId: number,
    business: BusinessAccountValues,
  ): Promise<ApiReply> {
    return this.send(() =>
      this.client.post(PATH, requestBusinessAccountsBody(sessionKey, accType, accountTypeId, business)),
    );
  }

  getRequestBusinessAccountsIBan(
    sessionKey: string,
    accType: string,
    accountTypeId: number,
    business: BusinessAccountValues,
    iban: IbanValues,
  ): Promise<ApiReply> {
    return this.send(() =>
      this.client.postMultipart(
        PATH,
        requestBusinessAccountsIbanForm(sessionKey, accType, accountTypeId, business, iban),
      ),
    );
  }

  private async send(call: () => Promise<ApiReply>): Promise<ApiReply> {
    try {
      return await call();
    } catch (e) {
      console.log('Login Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
