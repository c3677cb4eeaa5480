import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { KycFormFieldDatum } from '../../model/kyc_form';
import type { PickedFile } from '../../platform/file_names';
import { readNumericDate, writeNumericDate } from '../../utils/english_dates';
import type { KycEntry } from '../../services/RestAPI/KycAPI/UploadKycAPIService';
import type { DateParts } from '../widget/CustomDatePickerTextfield';

export const UNITED_STATES = 'United States';
export const COUNTRY_LABEL = 'Country';
export type KycDatePattern = 'MM/dd/yyyy' | 'dd/MM/yyyy';

/** The input types the form knows; any other takes the fallback kind. */
export type FieldType = 'text' | 'date' | 'select' | 'hidden';

/** A field of the list that is shown (not "hidden"), with its current text. */
export interface ShownField {
  datum: KycFormFieldDatum;
  text: string;
}

/** A field that has no row of its own is shown in none, yet submits its text. */
export const isHidden = (d: KycFormFieldDatum): boolean => d.input_type === 'hidden';

/** The Country field: the last shown field labelled exactly "Country"; -1 when there is none. */
export function countryIndexOf(fields: readonly ShownField[]): number {
  let at = -1;
  fields.forEach((f, i) => {
    if (f.datum.label_text === COUNTRY_LABEL) at = i;
  });
  return at;
}

/** "MM/dd/yyyy" while the Country field reads "United States", "dd/MM/yyyy" otherwise. */
export function datePattern(fields: readonly ShownField[]): KycDatePattern {
  const at = countryIndexOf(fields);
  return at >= 0 && fields[at].text === UNITED_STATES ? 'MM/dd/yyyy' : 'dd/MM/yyyy';
}

/** A confirmed date, two-digit day and month. */
export function writeDate({ year, month, day }: DateParts, pattern: KycDatePattern): string {
  return writeNumericDate({ year, month, day }, pattern);
}

// One- or two-digit day and month, so a converted text converts back.
function readDate(text: string, pattern: 'M/d/yyyy' | 'd/M/yyyy'): Date | null {
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(text)) return null;
  const parts = readNumericDate(text, pattern);
  return parts ? new Date(parts.year, parts.month - 1, parts.day) : null;
}

const plain = (d: Date, first: number, second: number) => `${first}/${second}/${d.getFullYear()}`;

/** "03/05/1990" (month 3, day 5) becomes "5/3/1990"; a text that does not read so stays as it is. */
export function usaToOtherDate(text: string): string {
  const d = readDate(text, 'M/d/yyyy');
  return d ? plain(d, d.getDate(), d.getMonth() + 1) : text;
}

/** "05/03/1990" (day 5, month 3) becomes "3/5/1990"; a text that does not read so stays as it is. */
export function otherToUSADate(text: string): string {
  const d = readDate(text, 'd/M/yyyy');
  return d ? plain(d, d.getMonth() + 1, d.getDate()) : text;
}

/** The date texts after the Country field changed from `old` to `picked`. */
export function afterCountryChange(fields: readonly ShownField[], old: string, picked: string): ShownField[] {
  let convert: ((t: string) => string) | null = null;
  if (picked === UNITED_STATES && old !== UNITED_STATES) convert = otherToUSADate;
  else if (picked !== UNITED_STATES && old === UNITED_STATES) convert = usaToOtherDate;
  if (!convert) return fields.slice();
  return fields.map((f) => (f.datum.input_type === 'date' && f.text !== '' ? { ...f, text: convert(f.text) } : f));
}

/** The message a text or date row shows: only a required empty one is refused. */
export function requiredTextMessage(datum: KycFormFieldDatum, text: string, t: AppLocalizations): string | null {
  return datum.required === 'true' && text === '' ? t.requiredField : null;
}

/** A select is refused while required and nothing (or "-Select-") is picked; its default does not count. */
export function requiredChoiceMessage(
  datum: KycFormFieldDatum,
  picked: string | null,
  t: AppLocalizations,
): string | null {
  return datum.required === 'true' && (picked == null || picked === '' || picked === '-Select-')
    ? t.requiredField
    : null;
}

/** The shown fields' names and texts; a name shared by several fields goes once, with the first one's text. */
export function submissionTexts(fields: readonly ShownField[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const f of fields) if (!out.has(f.datum.name)) out.set(f.datum.name, f.text);
  return out;
}

export interface KycCaptures {
  front: PickedFile | null;
  back: PickedFile | null;
  proof: PickedFile | null;
  selfie: PickedFile | null;
}

export const NO_CAPTURES: KycCaptures = { front: null, back: null, proof: null, selfie: null };

/** The whole submission: the texts, then the four files in the service's order. */
export function submissionEntries(fields: readonly ShownField[], c: KycCaptures): Map<string, KycEntry> {
  const out = new Map<string, KycEntry>(submissionTexts(fields));
  for (const [key, file] of [
    ['kyc_customer_id0', c.front],
    ['customer_kyc_back0', c.back],
    ['kyc_billing_proof0', c.proof],
    ['customer_kyc_selfie0', c.selfie],
  ] as const) {
    if (!out.has(key)) out.set(key, file);
  }
  return out;
}

/** The first capture missing at submission, as its catalogue key; null when all four are there. */
export function missingCapture(
  c: KycCaptures,
): 'addcustomeridimages' | 'addidbothsideimage' | 'addaddressproofimages' | 'addcaptureimages' | null {
  if (!c.front) return 'addcustomeridimages';
  if (!c.back) return 'addidbothsideimage';
  if (!c.proof) return 'addaddressproofimages';
  if (!c.selfie) return 'addcaptureimages';
  return null;
}

/** The submit button's colour: a type chosen, every shown field filled, every capture there. */
export function isFormValid(idTypeChosen: boolean, fields: readonly ShownField[], c: KycCaptures): boolean {
  return idTypeChosen && fields.every((f) => f.text !== '') && missingCapture(c) == null;
}
