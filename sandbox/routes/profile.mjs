/*
 * Shows and updates the customer's profile. The data sits in two places: display name, email,
 * phone, country, picture and KYC status on the customer, the rest under customer.profile, which
 * may be absent, so the readers fall back to defaults. An update checks the required fields, lets
 * applyUpdate write both places, then sets the picture. Country and state names are looked up in
 * the shared state.
 */
import { failure, operation, success } from '../lib/envelope.mjs';
import { orderedMap } from '../lib/json.mjs';

/**
 * Pairs each country code with its name, in the order of state.countries.
 */
const countryList = (state) => orderedMap(state.countries.map(({ iso, name }) => [iso, name]));

// A picture path of the sandbox's own becomes an address the app can load.
const pictureUrl = (origin, value) =>
  typeof value === 'string' && value.startsWith('/') ? origin + value : (value ?? '');

/**
 * These are both the request's field names and the profile's keys, which lets applyUpdate copy
 * them in a loop.
 */
const CUSTOMER_KEYS = [
  'customer_fname',
  'customer_mname',
  'customer_lname',
  'customer_gender',
  'customer_nationality',
  'customer_dob',
  'c_address1',
  'c_address2',
  'c_city',
  'c_state',
  'c_postcode',
];
const BILLING_KEYS = ['b_address1', 'b_address2', 'b_city', 'b_state', 'b_postcode', 'b_country'];

/**
 * Gives "" for null and undefined and text for the rest, so the number 5 from JSON and "5" from a
 * multipart form are stored alike.
 */
const text = (value) => (value == null ? '' : String(value));

// A changed name waits for approval (and a KYC upload); everything else applies at once.
function applyUpdate(state, customer, fields) {
  // The profile is replaced by a deep copy before any write, so another holder of the earlier
  // object sees no change. Keys not written below, such as customer_currency, carry over.
  const p = (customer.profile = structuredClone(customer.profile ?? {}));
  const nameChange = text(fields.name_change_status) === '1';
  for (const key of CUSTOMER_KEYS) {
    // Skips the first, middle and last name, so the stored ones stay in use while the change is
    // pending.
    if (nameChange && /^customer_[fml]name$/.test(key)) continue;
    // A field the request leaves out is stored as "", so a caller has to send the full set, not
    // just what changed.
    p[key] = text(fields[key]);
  }
  if (nameChange) {
    p.name_change_pending = '1';
    p.name_change_kyc_upload = '1';
  }
  customer.customer_phone = text(fields.customer_phone);
  customer.customer_country = text(fields.customer_country);
  // "3" becomes 3; a missing, empty or non-numeric value becomes 0, the same default
  // /profile_details shows.
  p.default_acc_id = Number(fields.default_acc_id) || 0;
  const b = Object.fromEntries(BILLING_KEYS.map((k) => [k, text(fields[k])]));
  const country = state.countries.find((c) => c.iso === b.b_country);
  // States are held as [code, name] pairs under their country code. A country without an entry, or
  // an unknown code, ends in an empty b_state_name instead of an error.
  const stateName = (state.countryStates[b.b_country] ?? []).find(([code]) => code === b.b_state);
  p.billing_details = {
    ...b,
    b_state_name: stateName ? stateName[1] : '',
    b_country_name: country ? country.name : '',
  };
}

export const routes = {
  '/profile_details': operation({ session: true }, ({ state, origin }, customer) => {
    const p = customer.profile ?? {};
    return success('Profile details', {
      customer_name: customer.customer_name,
      customer_fname: p.customer_fname ?? '',
      customer_mname: p.customer_mname ?? '',
      customer_lname: p.customer_lname ?? '',
      customer_email: customer.email,
      customer_phone: customer.customer_phone,
      customer_country: customer.customer_country,
      customer_prof_img: pictureUrl(origin, customer.customer_prof_img),
      current_pw_status: '1',
      customer_currency: p.customer_currency ?? '',
      customer_dob: p.customer_dob ?? '',
      customer_dob2: p.customer_dob2 ?? '',
      customer_gender: p.customer_gender ?? '',
      customer_nationality: p.customer_nationality ?? '',
      kyc_status: customer.kyc_status,
      billing_proof_status: p.billing_proof_status ?? '',
      account_type: p.account_type ?? 'personal',
      c_address1: p.c_address1 ?? '',
      c_address2: p.c_address2 ?? '',
      c_city: p.c_city ?? '',
      c_state: p.c_state ?? '',
      c_postcode: p.c_postcode ?? '',
      default_acc_id: p.default_acc_id ?? 0,
      name_change_pending: p.name_change_pending ?? '0',
      name_change_kyc_upload: p.name_change_kyc_upload ?? '0',
      billing_details: p.billing_details ?? {},
      shipping_details: p.shipping_details ?? {},
      account_list: (customer.wallets ?? []).map((w) => ({
        id: w.id,
        name: w.short_name,
        currency: w.currency_code,
        sys_acc_num: w.sys_acc_num,
      })),
      country_list: countryList(state),
      // Keyed by country code, the texts being what the app shows and sends back.
      nationality_list: orderedMap(state.countries.map(({ iso, name }) => [iso, name])),
    });
  }),

  '/req_acc_customer_details': operation({ session: true }, ({ state }, customer) => {
    const p = customer.profile ?? {};
    // A status object stored in the profile wins over one built from kyc_status. An empty
    // kyc_status, as registration leaves it, shows as "Pending".
    return success('Customer details', {
      customer_data: {
        cust_name: customer.customer_name,
        cust_email: customer.email,
        cust_phone: customer.customer_phone,
        c_country: customer.customer_country,
        id: customer.cust_id,
      },
      show_customer_KYC: customer.show_customer_KYC === true,
      customer_KYC_status: p.customer_KYC_status ?? {
        type: customer.kyc_status || 'Pending',
        message: '',
      },
      show_billing_proof: p.show_billing_proof ?? false,
      billing_proof_status: p.billing_proof_status_detail ?? null,
      kyc_service_type: p.kyc_service_type ?? '',
      kyc_service_status: p.kyc_service_status ?? '',
      kyc_service_url: p.kyc_service_url ?? '',
      accounts_types: p.accounts_types ?? [],
      country_list: countryList(state),
      country_phone_codes: orderedMap(state.countries.map(({ iso, dialCode }) => [iso, dialCode])),
    });
  }),

  // JSON, or multipart when a new photo comes with it (every value then text).
  '/update_customer_profile': operation({ session: true }, ({ state, fields, files }, customer) => {
    // Checked before anything is written, so a refused update changes nothing. Values made only of
    // spaces count as missing.
    const required = ['customer_fname', 'customer_lname', 'c_address1', 'c_city'];
    const missing = required.filter((k) => text(fields[k]).trim() === '');
    if (missing.length > 0) return failure(`Missing fields: ${missing.join(', ')}`);
    applyUpdate(state, customer, fields);
    // The presence of a part named prof_img decides, and a fixed path is stored. It starts with
    // "/", so pictureUrl puts the origin in front when the profile is read.
    if ((files ?? []).some((f) => f.name === 'prof_img')) customer.customer_prof_img = '/static/avatar.png';
    return success('Profile updated successfully');
  }),
};
