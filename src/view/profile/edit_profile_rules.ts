import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { CountryState } from '../../model/country_state';
import type { ProfileDetailsModel } from '../../model/profile_details';
import { updateProfileFromJson, type UpdateProfile } from '../../model/update_profile';
import type { ProfileUpdateValues } from '../../services/RestAPI/ProfileDetailsAPI/UpdateProfileAPIService';
import { isAcceptedName } from '../../utils/form_validation';
import { decodeReply, plainErrorCode } from '../../view_model/store_pattern';
import { isAppOutdated, isSessionEnd } from '../widget/standard_reactions';

/** The entry that stands for "nothing chosen"; shown as it stands in every language. */
export const SELECT = '-select-';
export const GENDERS: readonly string[] = [SELECT, 'Male', 'Female'];

const chosen = (text: string) => text !== '' && text !== SELECT;

// ---- the choice lists ------------------------------------------------------

/** "sys_acc_num - name"; a part the service left out shows as nothing. */
export function walletLabel(sysAccNum: number | null, name: string | null): string {
  return `${sysAccNum ?? ''} - ${name ?? ''}`;
}

/** Account id (as text) to label, "-select-" first; the default wallet's label is the one chosen. */
export function walletChoices(p: ProfileDetailsModel): {
  map: Map<string, string>;
  labels: string[];
  selected: string;
} {
  const map = new Map<string, string>([['0', SELECT]]);
  let selected = '';
  for (const w of p.account_list ?? []) {
    const label = walletLabel(w.sys_acc_num, w.name);
    map.set(String(w.id), label);
    if (w.id === p.default_acc_id) selected = label;
  }
  return { map, labels: [...map.values()], selected };
}

export function countryChoices(p: ProfileDetailsModel): {
  map: Map<string, string>;
  names: string[];
  country: string;
  billingCountry: string;
} {
  const map = new Map(p.country_list ?? []);
  const nameOf = (code: string | undefined) => (code ? (map.get(code) ?? '') : '');
  return {
    map,
    names: [...map.values()],
    country: nameOf(p.customer_country),
    billingCountry: nameOf(p.billing_details?.b_country),
  };
}

export function nationalityChoices(p: ProfileDetailsModel): { names: string[]; selected: string } {
  const names = [...(p.nationality_list ?? new Map<string, string>()).values()];
  const own = p.customer_nationality ?? '';
  return { names, selected: own !== '' && names.includes(own) ? own : '' };
}

/** Only the two codes the service writes; anything else waits for the customer's choice. */
export function genderFor(code: string | null | undefined): string {
  if (code === 'm') return 'Male';
  if (code === 'f') return 'Female';
  return '';
}

/** The first code whose name is `text`, in the map's order; null when none is. */
export function codeOf(map: ReadonlyMap<string, string>, text: string): string | null {
  for (const [code, name] of map) if (name === text) return code;
  return null;
}

// ---- the states of a country ------------------------------------------------

export interface StateList {
  map: Map<string, string>;
  names: string[];
}

export const NO_STATES: StateList = { map: new Map(), names: [SELECT] };

/** The list after a states reply; null when the reply is an error (nothing changes). */
export function statesAfterReply(reply: CountryState, previous: StateList): StateList | null {
  if (reply.type === 'error') return null;
  if (!reply.data || reply.data.size === 0) return { map: previous.map, names: [SELECT] };
  return { map: new Map(reply.data), names: [SELECT, ...reply.data.values()] };
}

// ---- the text fields ---------------------------------------------------------

export type FieldRule = 'name' | 'phone' | 'zip' | 'none';

const PHONE = /(^(?:[+0]9)?[+0-9]{10,12}$)/;
// Postcodes abroad hold letters, blanks and hyphens ("SW1A 1AA", "1010-001").
const ZIP = /^[\p{L}\p{N}][\p{L}\p{N} -]*$/u;

/**
 * A field's message, or null when it is valid. A text the record already holds
 * passes its format test: the customer must not be stopped by data the service
 * itself stored.
 */
export function fieldMessage(
  rule: FieldRule,
  required: boolean,
  text: string,
  stored: string,
  t: AppLocalizations,
): string | null {
  if (required && text === '') return t.requiredField;
  if (text === stored || text === '') return null;
  if (rule === 'name' && !isAcceptedName(text)) return t.invalidName;
  if (rule === 'phone' && !PHONE.test(text)) return t.invalidphonenumber;
  if (rule === 'zip' && !ZIP.test(text)) return t.invalidzipcode;
  return null;
}

/** The name fields can be changed only while no earlier change waits for approval. */
export const namesEditable = (p: ProfileDetailsModel) => p.name_change_pending === '0';

// ---- the selections ----------------------------------------------------------

export interface Selections {
  wallet: string;
  gender: string;
  country: string;
  state: string;
  nationality: string;
  billingCountry: string;
  billingState: string;
}

export interface SelectionLists {
  walletMap: ReadonlyMap<string, string>;
  countryMap: ReadonlyMap<string, string>;
  statesMap: ReadonlyMap<string, string>;
  billingStatesMap: ReadonlyMap<string, string>;
  nationalityNames: readonly string[];
}

/**
 * The snackbar text for the first selection that is missing, or null. A choice
 * whose text its list no longer holds counts as missing: no placeholder code goes
 * to the service.
 */
export function missingSelection(s: Selections, lists: SelectionLists, t: AppLocalizations): string | null {
  const inMap = (map: ReadonlyMap<string, string>) => (text: string) => codeOf(map, text) != null;
  const checks: [string, string, (text: string) => boolean][] = [
    [s.wallet, t.walletAccount, inMap(lists.walletMap)],
    [s.gender, t.gender, (g) => GENDERS.includes(g)],
    [s.country, t.country, inMap(lists.countryMap)],
    [s.state, t.state, inMap(lists.statesMap)],
    [s.nationality, t.nationality, (n) => lists.nationalityNames.includes(n)],
    [s.billingCountry, `${t.billing} ${t.country}`, inMap(lists.countryMap)],
    [s.billingState, `${t.billing} ${t.state}`, inMap(lists.billingStatesMap)],
  ];
  const missing = checks.find(([text, , known]) => !chosen(text) || !known(text));
  return missing ? `${t.selectyour} ${missing[1]}` : null;
}

// ---- the update ---------------------------------------------------------------

export interface FormTexts {
  fname: string;
  mname: string;
  lname: string;
  dob: string;
  address1: string;
  address2: string;
  city: string;
  phone: string;
  postcode: string;
  bAddress1: string;
  bAddress2: string;
  bCity: string;
  bPostcode: string;
}

/** 1 when any of the three names differs from the record, as typed. */
export function nameChangeStatus(f: FormTexts, p: ProfileDetailsModel): 0 | 1 {
  const same =
    f.fname === (p.customer_fname ?? '') &&
    f.mname === (p.customer_mname ?? '') &&
    f.lname === (p.customer_lname ?? '');
  return same ? 0 : 1;
}

/**
 * The update's fields after the common ones, in the service's order. Texts go as
 * they stand; choices go as codes (the selections were checked before); the
 * shipping address, which the form does not show, goes back as the record holds it.
 */
export function profileUpdateValues(
  f: FormTexts,
  s: Selections,
  lists: SelectionLists,
  status: 0 | 1,
  p: ProfileDetailsModel,
): ProfileUpdateValues {
  const code = (map: ReadonlyMap<string, string>, text: string) => codeOf(map, text) ?? '';
  const ship = p.shipping_details;
  return {
    customer_fname: f.fname,
    customer_mname: f.mname,
    customer_lname: f.lname,
    customer_phone: f.phone,
    customer_gender: s.gender === 'Male' ? 'm' : 'f',
    customer_country: code(lists.countryMap, s.country),
    customer_nationality: s.nationality,
    customer_dob: f.dob,
    c_address1: f.address1,
    c_address2: f.address2,
    c_city: f.city,
    c_state: code(lists.statesMap, s.state),
    c_postcode: f.postcode,
    default_acc_id: code(lists.walletMap, s.wallet),
    name_change_status: status,
    b_address1: f.bAddress1,
    b_address2: f.bAddress2,
    b_city: f.bCity,
    b_state: code(lists.billingStatesMap, s.billingState),
    b_postcode: f.bPostcode,
    b_country: code(lists.countryMap, s.billingCountry),
    shipping_address1: ship?.shipping_address1 ?? '',
    shipping_address2: ship?.shipping_address2 ?? '',
    shipping_city: ship?.shipping_city ?? '',
    shipping_state: ship?.shipping_state ?? '',
    shipping_postcode: ship?.shipping_postcode ?? '',
    shipping_country: ship?.shipping_country ?? '',
  };
}

// ---- same as address -----------------------------------------------------------

/** What the billing card shows (or what the customer's address holds, in the same shape). */
export interface AddressCard {
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  country: string;
  state: string;
  states: StateList;
}

const copyStates = (l: StateList): StateList => ({ map: new Map(l.map), names: [...l.names] });

/** Turning the switch on: the customer's address, copied once. */
export function copiedAddress(customer: AddressCard): AddressCard {
  return { ...customer, states: copyStates(customer.states) };
}

/**
 * Turning the switch off gives back the billing card as it was only while it still
 * shows the copy unchanged; anything the customer changed since is kept.
 */
export function billingAfterSwitchOff(
  billing: AddressCard,
  customer: AddressCard,
  saved: AddressCard,
  typed: UpdateProfile,
): AddressCard {
  const stillCopy =
    billing.address1 === customer.address1 &&
    billing.address2 === customer.address2 &&
    billing.city === customer.city &&
    billing.postcode === customer.postcode &&
    billing.country === customer.country &&
    billing.state === customer.state;
  if (!stillCopy) return billing;
  return {
    address1: typed.b_address1 ?? '',
    address2: typed.b_address2 ?? '',
    city: typed.b_city ?? '',
    postcode: typed.b_postcode ?? '',
    country: saved.country,
    state: saved.state,
    states: copyStates(saved.states),
  };
}

// ---- the reply ------------------------------------------------------------------

export type UpdateOutcome = 'success' | 'outdated' | 'sessionEnd' | 'refused';

/**
 * What an update reply leads to. Only "success" updated the profile; anything
 * else keeps the form. A reply that is not an object, has a member of the wrong
 * type, or lacks "type" or "message" cannot be read (throws).
 */
export function readUpdateReply(body: string): { outcome: UpdateOutcome; message: string } {
  const reply = decodeReply(body);
  const record = updateProfileFromJson(reply);
  if (record.type == null || record.message == null) throw new TypeError('update reply without "type" or "message"');
  const message = record.message;
  if (record.type === 'success') return { outcome: 'success', message };
  const error = { message, apiErrorCode: plainErrorCode(reply) };
  if (isAppOutdated(error)) return { outcome: 'outdated', message };
  if (isSessionEnd(error)) return { outcome: 'sessionEnd', message };
  return { outcome: 'refused', message };
}
