/*
 * Builds and posts the requests that list, delete and add saved recipients. The builders in
 * recipientBodies are pure apart from reading the version values, so the order of fields can be
 * tested without a client. Each service method picks a path and a builder, then goes through one
 * private post that logs a failure and rethrows it. All the add methods share a single path; the
 * record_type and favorite_bank_type in the body tell them apart.
 */
import { describeFailure, type ApiReply, type HttpClient, type RequestBody } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** A page of saved recipients holds at most this many. */
export const RECIPIENT_PAGE_LIMIT = 10;

/** The owner and bank of an external bank account, as the add form holds them. */
export interface BankRecipientFields {
  accOwnerName: string;
  accOwnerAddress: string;
  accOwnerPhone: string;
  accOwnerEmail: string;
  /**
   * Sent as acc_no in every bank body, the IBAN one included, where the IBAN itself travels
   * separately as iban_acc_no.
   */
  accNo: string;
  bankName: string;
  branchName: string;
  bankAddress: string;
}

/**
 * Spread first in every builder, which puts these three fields at the head of each body.
 */
const common = (sessionKey: string): RequestBody => ({
  session_key: sessionKey,
  versionCode: EnvironmentalUtils.versionCode,
  versionName: EnvironmentalUtils.versionName,
});

// The owner's e-mail goes before the phone in every bank body.
const owner = (f: BankRecipientFields): RequestBody => ({
  acc_owner_name: f.accOwnerName,
  acc_owner_address: f.accOwnerAddress,
  acc_owner_email: f.accOwnerEmail,
  acc_owner_phone: f.accOwnerPhone,
  acc_no: f.accNo,
});

/** The bodies of the saved-recipient operations, in the service's field order; none carries "lang". */
export const recipientBodies = {
  // The page number goes out as given, as a JSON number: page 3 gives "page_id":3,"limit":10.
  list: (sessionKey: string, pageId: number): RequestBody => ({
    ...common(sessionKey),
    page_id: pageId,
    limit: RECIPIENT_PAGE_LIMIT,
    wire_recipient: false,
  }),
  // The id stays a number, so 42 is written as 42 and not "42".
  delete: (sessionKey: string, id: number): RequestBody => ({ ...common(sessionKey), id }),
  user: (sessionKey: string, email: string): RequestBody => ({
    ...common(sessionKey),
    user_email: email,
    record_type: 'user',
  }),
  // Here record_type comes before the record's own fields, whereas the user body puts it last.
  bitcoin: (sessionKey: string, name: string, number: string): RequestBody => ({
    ...common(sessionKey),
    record_type: 'bt',
    bitcoin_acc_name: name,
    bitcoin_acc_no: number,
  }),
  /** A domestic IBAN account is always in euros and names no bank country. */
  iban: (sessionKey: string, f: BankRecipientFields, iban: string): RequestBody => ({
    ...common(sessionKey),
    record_type: 'bank',
    favorite_bank_type: 'ib',
    ...owner(f),
    currency: 'EUR',
    bank_name: f.bankName,
    iban_acc_no: iban,
    bank_address: f.bankAddress,
    branch_name: f.branchName,
    bank_country: '',
  }),
  // Currency and country come from the caller, unlike the IBAN body, which fixes both. The SWIFT
  // code sits between the bank's name and its address.
  swift: (sessionKey: string, f: BankRecipientFields, country: string, currency: string, swiftCode: string) => ({
    ...common(sessionKey),
    record_type: 'bank',
    favorite_bank_type: 'sw',
    ...owner(f),
    currency,
    bank_name: f.bankName,
    swift_code: swiftCode,
    bank_address: f.bankAddress,
    branch_name: f.branchName,
    bank_country: country,
  }),
  /** The country's own bank codes follow, in the map's order; a SWIFT code, if any, is one of them. */
  swiftWithExtras: (
    sessionKey: string,
    extras: ReadonlyMap<string, string>,
    f: BankRecipientFields,
    country: string,
    currency: string,
  ): RequestBody => {
    // Has no swift_code of its own; one is sent only if the extras contain it.
    const body: RequestBody = {
      ...common(sessionKey),
      record_type: 'bank',
      favorite_bank_type: 'sw',
      ...owner(f),
      currency,
      bank_name: f.bankName,
      bank_address: f.bankAddress,
      branch_name: f.branchName,
      bank_country: country,
    };
    // A new key lands after bank_country. A key the body already has would be overwritten in its
    // existing place, so extras should carry only the country's codes. An empty map adds nothing.
    for (const [key, value] of extras) body[key] = value;
    return body;
  },
};

/** The customer's saved recipients ("favorites"): one page, a delete, and the five ways to add one. */
export class MyRecipientApiService {
  constructor(private readonly client: HttpClient) {}

  /**
   * The one way out for every operation here; logName only labels the log line and is not sent.
   */
  private async post(path: string, body: RequestBody, logName: string): Promise<ApiReply> {
    try {
      // Awaited inside the try so that a rejected request is caught and logged here.
      return await this.client.post(path, body);
    } catch (e) {
      console.log(logName + ' Api Request => ' + describeFailure(e));
      throw e;
    }
  }

  getMyRecipientList(sessionKey: string, pageId: number): Promise<ApiReply> {
    return this.post('/get_customer_favorites', recipientBodies.list(sessionKey, pageId), 'All Transactions');
  }

  deleteMyRecipient(sessionKey: string, id: number): Promise<ApiReply> {
    return this.post('/delete_customer_favorites', recipientBodies.delete(sessionKey, id), 'Delete Recipient');
  }

  addMyRecipientUser(sessionKey: string, email: string): Promise<ApiReply> {
    return this.post('/add_customer_favorite', recipientBodies.user(sessionKey, email), 'Add Recipient');
  }

  addMyRecipientBitcoin(sessionKey: string, name: string, number: string): Promise<ApiReply> {
    return this.post('/add_customer_favorite', recipientBodies.bitcoin(sessionKey, name, number), 'Add Recipient');
  }

  addMyRecipientBankIBAN(sessionKey: string, fields: BankRecipientFields, iban: string): Promise<ApiReply> {
    return this.post('/add_customer_favorite', recipientBodies.iban(sessionKey, fields, iban), 'Add Recipient');
  }

  /**
   * For accounts identified by a SWIFT code alone; countries with bank codes of their own go
   * through the method with extras.
   */
  addMyRecipientBankSWIFT(
    sessionKey: string,
    fields: BankRecipientFields,
    bankCountry: string,
    currency: string,
    swiftCode: string,
  ): Promise<ApiReply> {
    const body = recipientBodies.swift(sessionKey, fields, bankCountry, currency, swiftCode);
    return this.post('/add_customer_favorite', body, 'Add Recipient');
  }

  /**
   * The country is not checked against the extras, so the caller must pair them, such as AU with
   * bsb_code.
   */
  addMyRecipientBankSWIFTUsaUkCanAus(
    sessionKey: string,
    extras: ReadonlyMap<string, string>,
    fields: BankRecipientFields,
    bankCountry: string,
    currency: string,
  ): Promise<ApiReply> {
    const body = recipientBodies.swiftWithExtras(sessionKey, extras, fields, bankCountry, currency);
    return this.post('/add_customer_favorite', body, 'Add Recipient');
  }
}
