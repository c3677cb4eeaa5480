/*
 * Lists, adds and deletes the recipients a customer has saved. An add picks a builder by record
 * type; the builder returns a finished record, or null when it cannot make one, and null becomes a
 * failure reply before any state changes. The list belongs to the customer, but the id counter is
 * shared by all customers through the state.
 */
import { failure, operation, success } from '../lib/envelope.mjs';
import { findCustomer } from '../lib/customers.mjs';
import { ALL_CURRENCIES, FIRST_ADDED_RECIPIENT_ID } from '../recipients_seed.mjs';

/**
 * Anything but a string becomes '', so a number such as 5 counts as missing in the checks below.
 */
const text = (v) => (typeof v === 'string' ? v.trim() : '');
/**
 * True as soon as one of the keys is blank.
 */
const missing = (fields, keys) => keys.some((k) => text(fields[k]) === '');

/**
 * Required for both kinds of bank recipient.
 */
const OWNER_KEYS = ['acc_owner_name', 'acc_owner_address', 'acc_owner_email', 'acc_owner_phone', 'acc_no'];

// The bank codes a SWIFT recipient of these countries sends instead of (or beside) a SWIFT code.
const COUNTRY_EXTRAS = {
  GB: ['sort_code', 'swift_code'],
  US: ['sw_routing_no', 'swift_code'],
  CA: ['institution_no', 'transit_no'],
  AU: ['bsb_code'],
};

/**
 * Here 'ib' means the IBAN kind and any other value the SWIFT kind; the caller lets only 'ib' and
 * 'sw' through. For SWIFT the country decides the codes: US needs sw_routing_no and swift_code, AU
 * only bsb_code, and a country not in the table, such as FR, only swift_code.
 */
function bankRecipient(fields) {
  const iban = fields.favorite_bank_type === 'ib';
  const required = iban
    ? [...OWNER_KEYS, 'iban_acc_no', 'bank_name', 'bank_address']
    : [
        ...OWNER_KEYS,
        'currency',
        'bank_name',
        'branch_name',
        'bank_address',
        'bank_country',
        ...(COUNTRY_EXTRAS[fields.bank_country] ?? ['swift_code']),
      ];
  if (missing(fields, required)) return null;
  const name = text(fields.acc_owner_name);
  const accountNo = text(fields.acc_no);
  // The same bank facts appear nested and again at the top level, so a change to one place has to
  // be made in the others. When no SWIFT code was required or sent, swift_code is ''.
  return {
    record_type: 'bank',
    favorite_name: `${name} - ${accountNo}`,
    beneficiary_bank: {
      transfer_type: iban ? 'domestic' : 'international',
      bank_countries: fields.bank_country,
      account_no: accountNo,
      swift_code: text(fields.swift_code),
      bank_name: fields.bank_name,
      branch_name: fields.branch_name,
      bank_address: fields.bank_address,
      account_currency: fields.currency,
    },
    beneficiary_customer: [],
    favorite_details: {
      bank_name: fields.bank_name,
      account_name: name,
      account_no: accountNo,
    },
    account_type: iban ? 'domestic' : 'international',
    acc_name: name,
    acc_no: accountNo,
    account_currency: fields.currency,
    bank_name: fields.bank_name,
    swift_code: text(fields.swift_code),
    bank_address: fields.bank_address,
    branch_name: fields.branch_name,
    bank_countries: fields.bank_country,
  };
}

/**
 * Name, email and phone are copied when the recipient is added, so later changes to that customer
 * do not show here. Null means that no customer has this email.
 */
function userRecipient(state, fields) {
  const user = findCustomer(state, text(fields.user_email));
  if (!user) return null;
  return {
    record_type: 'user',
    favorite_name: `${user.customer_name} - ${user.email}`,
    beneficiary_bank: [],
    beneficiary_customer: {
      beneficiart_account_name: user.customer_name,
      beneficiart_account_email: user.email,
      beneficiart_cust_phone: user.customer_phone,
      beneficiart_cust_address: '',
      beneficiart_cust_name: user.customer_name,
      beneficiart_cust_email: user.email,
    },
    favorite_details: { user_name: user.customer_name, user_email: user.email },
    user_name: user.customer_name,
    user_email: user.email,
  };
}

/**
 * Needs just a name and a number; the empty beneficiary parts are arrays, as in a user record's
 * beneficiary_bank.
 */
function bitcoinRecipient(fields) {
  if (missing(fields, ['bitcoin_acc_name', 'bitcoin_acc_no'])) return null;
  const name = text(fields.bitcoin_acc_name);
  const number = text(fields.bitcoin_acc_no);
  return {
    record_type: 'bt',
    favorite_name: `${name} - ${number}`,
    beneficiary_bank: [],
    beneficiary_customer: [],
    favorite_details: { account_name: name, account_no: number },
    acc_name: name,
    acc_no: number,
  };
}

// Saved recipients, asked two ways: a page of every kind ("page_id", "limit",
// "wire_recipient" false), or the whole list for the transfer forms ("list_all"
// true; "wire_recipient" true adds the bank accounts, otherwise they are left out).
// Adds are appended to the customer's list; a delete takes a recipient's integer id.
export const routes = {
  '/get_customer_favorites': operation({ session: true }, ({ fields }, customer) => {
    const all = customer.recipients ?? [];
    if (fields.list_all === true) {
      // Here tot_count is the length of the filtered list, while a page reports the count of all
      // recipients.
      const data = fields.wire_recipient === true ? all : all.filter((r) => r.record_type !== 'bank');
      return success('Favorite list', { data, tot_count: data.length });
    }
    // A missing or invalid limit becomes 10 and a page number 1. Page 2 with limit 10 takes
    // positions 10 to 19; a page past the end is empty, with tot_count unchanged.
    const limit = Number.isInteger(fields.limit) && fields.limit > 0 ? fields.limit : 10;
    const page = Number.isInteger(fields.page_id) && fields.page_id > 0 ? fields.page_id : 1;
    return success('Favorite list', {
      data: all.slice((page - 1) * limit, page * limit),
      tot_count: all.length,
    });
  }),

  '/add_customer_favorite': operation({ session: true }, ({ state, fields }, customer) => {
    // Still null after the switch when a builder found a required field blank or the bank type is
    // neither 'ib' nor 'sw'; both get the reply about required fields.
    let record = null;
    switch (fields.record_type) {
      case 'user':
        record = userRecipient(state, fields);
        if (!record) return failure('No customer found with this email');
        break;
      case 'bt':
        record = bitcoinRecipient(fields);
        break;
      case 'bank':
        // Tested here because bankRecipient does not list currency as required for IBAN; a missing
        // currency is refused too.
        if (fields.favorite_bank_type === 'ib' && fields.currency !== 'EUR') return failure('IBAN accounts are in EUR');
        if (['ib', 'sw'].includes(fields.favorite_bank_type)) record = bankRecipient(fields);
        break;
      default:
        return failure('Invalid record type');
    }
    if (!record) return failure('Please fill all required fields');
    // An id is used up only once the record is complete. The builders set no id of their own, so
    // spreading the record after it does not overwrite it.
    state.nextRecipientId ??= FIRST_ADDED_RECIPIENT_ID;
    customer.recipients ??= [];
    customer.recipients.push({ id: state.nextRecipientId++, ...record });
    return success('Recipient added successfully');
  }),

  '/delete_customer_favorites': operation({ session: true }, ({ fields }, customer) => {
    // Ids are stored as numbers and compared with ===, so the text "7" is refused at once.
    if (!Number.isInteger(fields.id)) return failure('Invalid recipient');
    const list = customer.recipients ?? [];
    const at = list.findIndex((r) => r.id === fields.id);
    // Without this check, splice(-1, 1) would remove the last recipient.
    if (at < 0) return failure('Recipient not found');
    list.splice(at, 1);
    return success('Recipient deleted successfully');
  }),

  '/get_all_currencies': operation({ session: true }, () =>
    success('Currency list', { currency_list: ALL_CURRENCIES }),
  ),
};
