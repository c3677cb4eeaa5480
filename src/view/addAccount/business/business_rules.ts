import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { NumericDatePattern } from '../../../utils/english_dates';
import { FormValitation } from '../../../utils/form_validation';
import type { PhoneCountry } from '../../../utils/phone_countries';
import { phoneCountryTable } from '../../widget/picker_fields_lazy';

/**
 * Country names the service writes differently from every name of the phone
 * table, with the phone country each one means. Tested first and exactly, case
 * included. "Sint Maarten (Dutch part)" goes to the old Netherlands Antilles
 * (599): the table has no row of its own for it, and the service may count on it.
 */
export const COUNTRY_NAME_EXCEPTIONS: readonly { serverName: string; code: string }[] = [
  { serverName: 'Aland Islands', code: 'AX' },
  { serverName: 'Congo, the Democratic Republic of the', code: 'CD' },
  { serverName: 'Korea, Democratic Peoples Republic of', code: 'KP' },
  { serverName: 'Korea, Republic of', code: 'KR' },
  { serverName: 'Macedonia, the former Yugoslav Republic of', code: 'MK' },
  { serverName: 'Iran, Islamic Republic of', code: 'IR' },
  { serverName: 'Micronesia, Federated States of', code: 'FM' },
  { serverName: 'Venezuela, Bolivarian Republic of', code: 'VE' },
  { serverName: 'Bolivia, Plurinational State of', code: 'BO' },
  { serverName: 'Tanzania, United Republic of', code: 'TZ' },
  { serverName: 'Moldova, Republic of', code: 'MD' },
  { serverName: 'Lao Peoples Democratic Republic', code: 'LA' },
  { serverName: 'Saint Martin (French part)', code: 'MF' },
  { serverName: 'Sint Maarten (Dutch part)', code: 'AN' },
];

/**
 * The phone country a chosen country name stands for: an exception (exact), else
 * a table country whose name or other English name is the same in any letter
 * case; null when none is.
 */
export function phoneCountryForName(
  name: string,
  table: readonly PhoneCountry[] = phoneCountryTable().phoneCountries,
): PhoneCountry | null {
  const exception = COUNTRY_NAME_EXCEPTIONS.find((e) => e.serverName === name);
  if (exception) return phoneCountryTable().phoneCountriesByCode.get(exception.code) ?? null;
  const lower = name.toLowerCase();
  return table.find((c) => c.name.toLowerCase() === lower || c.aliases.some((a) => a.toLowerCase() === lower)) ?? null;
}

/** The prefix the request carries: "+" and the country's dial code. */
export function phonePrefix(country: PhoneCountry): string {
  return '+' + country.dialCode;
}

/** Where both phone fields start, and so the prefix both phones carry until a country is matched or picked. */
export const START_PHONE_COUNTRY = 'US';

export function startPhonePrefix(): string {
  const country = phoneCountryTable().phoneCountriesByCode.get(START_PHONE_COUNTRY);
  return country ? phonePrefix(country) : '';
}

/** What a business text field holds; e-mail and web address fields are also checked for their form. */
export type BusinessKeyboard = 'name' | 'text' | 'streetAddress' | 'url' | 'emailAddress';

/**
 * A business text field's message, or null when it is valid: an empty required
 * field first, then the form of an e-mail or (when there is one) a web address.
 * An empty optional website is valid; an empty required e-mail asks for a value.
 */
export function businessTextMessage(
  text: string,
  field: { required: boolean; validate: boolean; keyboard: BusinessKeyboard },
  t: AppLocalizations,
): string | null {
  if (field.required && text === '') return t.requiredField;
  if (field.validate && text !== '') {
    if (field.keyboard === 'emailAddress' && !FormValitation.isValidEmail(text)) return t.enterValidEmail;
    if (field.keyboard === 'url' && !FormValitation.isValidURL(text)) return t.entervalidurl;
  }
  return null;
}

/** How the date fields write a date, and how their wheels stand. */
export const BUSINESS_DATE_FORMAT: NumericDatePattern = 'MM/dd/yyyy';

/** The first day the date wheels offer: 1 January, a hundred years back. */
export function businessFirstDate(now: Date): Date {
  return new Date(now.getFullYear() - 100, 0, 1);
}

/** The company documents in the order of their rows; the type is also the document's key in the request. */
export const BUSINESS_DOCUMENTS = [
  { type: 'co_incorporation_certificate', label: 'certificateOfIncorp', required: true },
  { type: 'co_address_proof', label: 'proofOfAddress', required: true },
  { type: 'co_director_appointment', label: 'appointmentOfDirectorsEN', required: false },
  { type: 'co_incorporation_statutes', label: 'incorporationStatutes', required: false },
  { type: 'co_bank_statement', label: 'bankAccountStatement', required: false },
  { type: 'co_shareholders_list', label: 'listOfShareholders', required: false },
  { type: 'drct_Passport', label: 'passportOfDirectors', required: true },
  { type: 'drct_address_proof', label: 'directorsProofOfAddress', required: true },
] as const satisfies readonly { type: string; label: keyof AppLocalizations; required: boolean }[];

export type BusinessDocumentType = (typeof BUSINESS_DOCUMENTS)[number]['type'];

/** The extensions a document may be picked with. */
export const DOCUMENT_EXTENSIONS = ['jpg', 'png', 'pdf', 'doc', 'docx'] as const;

/**
 * The server path an upload reply gives the row, or null when the reply is not
 * one that makes the row Done: only a "success" that names a file path is.
 */
export function uploadedPath(reply: { type: string; firstFilePath: string }): string | null {
  return reply.type === 'success' && reply.firstFilePath !== '' ? reply.firstFilePath : null;
}

export type DocumentRowLook = 'uploading' | 'done' | 'empty';

/** A row shows its upload running while its own upload runs; else its tick once a path is kept. */
export function documentRowLook(uploading: boolean, path: string): DocumentRowLook {
  if (uploading) return 'uploading';
  return path !== '' ? 'done' : 'empty';
}
