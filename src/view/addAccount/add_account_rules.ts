import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type {
  BusinessAccountValues,
  BusinessKey,
} from '../../services/RestAPI/AddAccountAPI/RequestAccountsApiService';
import type { BusinessCardKey } from './business_seam';

/** The IBAN account: the one type that asks for more answers and for the terms. */
export const IBAN_ACCOUNT_TYPE = 39;

/** A type of this name is the list's own "nothing chosen" row. */
export const NO_TYPE = '- Select Type -';

export type AccountKind = 1 | 2;

/** What the customer-details reply says of the KYC service (either may be absent). */
export interface KycService {
  kyc_service_type: string | null;
  kyc_service_status: string | null;
}

export function isStpApproved(s: KycService): boolean {
  return s.kyc_service_type === 'stp' && s.kyc_service_status === 'Approved';
}

export type BottomRow = 'buttons' | 'servicePage';

/** Cancel and Save, or the service's own page, in the order of these tests. */
export function bottomRow(isIbanAccount: boolean, s: KycService): BottomRow {
  if (!isIbanAccount) return 'buttons';
  if (s.kyc_service_type !== 'stp') return 'servicePage';
  if (s.kyc_service_status === 'Pending' || s.kyc_service_status === 'Rejected') return 'servicePage';
  return 'buttons';
}

export interface VisibleSections {
  detailsCard: boolean;
  ibanSection: boolean;
  businessCards: boolean;
  termsBlock: boolean;
  bottomRow: BottomRow;
}

export function visibleSections(isIbanAccount: boolean, kind: AccountKind, s: KycService): VisibleSections {
  const detailsCard = !isIbanAccount || isStpApproved(s);
  const iban = isIbanAccount && isStpApproved(s);
  return {
    detailsCard,
    ibanSection: iban,
    businessCards: detailsCard && kind === 2,
    termsBlock: iban,
    bottomRow: bottomRow(isIbanAccount, s),
  };
}

/** The required inputs of each business card, by request key, in the order they are checked. */
export const BUSINESS_CARD_REQUIRED: readonly { card: BusinessCardKey; keys: readonly BusinessKey[] }[] = [
  {
    card: 'businessInfoCardKey',
    keys: [
      'bis_name',
      'bis_registration_no',
      'date_of_incorporation',
      'bu_registration_country_code',
      'bis_phone',
      'bis_email',
    ],
  },
  {
    card: 'addressCardKey',
    keys: ['bis_country', 'bis_state', 'house_name_no', 'bu_street_no', 'bu_city', 'bu_postal_code'],
  },
  {
    card: 'stakeholderCardKey',
    keys: [
      'family_name',
      'nationality_country_code',
      'st_date_of_birth',
      'shares_owned',
      'id_no',
      'st_house_name_no',
      'st_street_no',
      'st_city',
      'st_country_code',
      'st_county',
      'st_postal_code',
      'st_phone',
      'st_email',
    ],
  },
];

/** The documents a business request cannot go without, in the order Save tests them, with their labels. */
export const REQUIRED_DOCUMENTS: readonly { key: BusinessKey; label: keyof AppLocalizations }[] = [
  { key: 'co_incorporation_certificate', label: 'certificateOfIncorp' },
  { key: 'co_address_proof', label: 'proofOfAddress' },
  { key: 'drct_Passport', label: 'passportOfDirectors' },
  { key: 'drct_address_proof', label: 'directorsProofOfAddress' },
];

/** The first business card with an empty required input, or null when all three are complete. */
export function firstIncompleteCard(values: BusinessAccountValues): BusinessCardKey | null {
  return BUSINESS_CARD_REQUIRED.find(({ keys }) => keys.some((k) => values[k] === ''))?.card ?? null;
}

/** The label of the first required document not uploaded, or null. */
export function firstMissingDocument(values: BusinessAccountValues): keyof AppLocalizations | null {
  return REQUIRED_DOCUMENTS.find(({ key }) => values[key] === '')?.label ?? null;
}

/** What completeness and Save read of the form. */
export interface FormFacts {
  selectedAccountType: string | null;
  accountKind: AccountKind;
  accountTypeId: number | null;
  purpose: string;
  incoming: string;
  outgoing: string;
  termsAccepted: boolean;
  feesAccepted: boolean;
  business: BusinessAccountValues;
}

const typeChosen = (f: FormFacts) => f.selectedAccountType != null && f.selectedAccountType !== NO_TYPE;
const ibanFilled = (f: FormFacts) => f.purpose !== '' && f.incoming !== '' && f.outgoing !== '';

/** Whether Save is drawn ready: a type, and what that type and kind need. */
export function isFormComplete(f: FormFacts): boolean {
  if (!typeChosen(f)) return false;
  const iban = f.accountTypeId === IBAN_ACCOUNT_TYPE;
  if (f.accountKind === 1) return !iban || ibanFilled(f);
  return (
    firstIncompleteCard(f.business) == null && firstMissingDocument(f.business) == null && (!iban || ibanFilled(f))
  );
}

export type IbanField = 'purpose' | 'incoming' | 'outgoing';
export type SendKind = 'sendData' | 'sendDataIban' | 'sendDataBusiness' | 'sendDataIbanBusiness';

/** The one thing a tap on Save does. */
export type SaveStep =
  | { step: 'snack'; text: 'selectAccountType' | 'acceptConditions' }
  | { step: 'validate'; field: IbanField }
  | { step: 'validateIban' }
  | { step: 'card'; card: BusinessCardKey }
  | { step: 'document'; label: keyof AppLocalizations }
  | { step: 'send'; send: SendKind }
  | { step: 'none' };

function ibanStep(f: FormFacts, send: SendKind): SaveStep {
  if (f.purpose === '') return { step: 'validate', field: 'purpose' };
  if (f.incoming === '') return { step: 'validate', field: 'incoming' };
  if (f.outgoing === '') return { step: 'validate', field: 'outgoing' };
  if (f.termsAccepted && f.feesAccepted) return { step: 'send', send };
  return { step: 'snack', text: 'acceptConditions' };
}

/**
 * Save's checks in their fixed order; the first that fails is the answer.
 * `ibanShown` is false when an IBAN type is chosen but its section is hidden:
 * its fields cannot be filled, so the customer is asked for another type.
 */
export function saveStep(f: FormFacts, ibanShown: boolean): SaveStep {
  if (!typeChosen(f) || f.accountTypeId == null) return { step: 'snack', text: 'selectAccountType' };
  const iban = f.accountTypeId === IBAN_ACCOUNT_TYPE;
  if (iban && !ibanShown) return { step: 'snack', text: 'selectAccountType' };
  if (f.accountKind === 1) return iban ? ibanStep(f, 'sendDataIban') : { step: 'send', send: 'sendData' };
  if (f.accountKind !== 2) return { step: 'none' };
  if (iban && !ibanFilled(f)) return { step: 'validateIban' };
  const card = firstIncompleteCard(f.business);
  if (card) return { step: 'card', card };
  const document = firstMissingDocument(f.business);
  if (document) return { step: 'document', label: document };
  return iban ? ibanStep(f, 'sendDataIbanBusiness') : { step: 'send', send: 'sendDataBusiness' };
}

/** The key of the first entry whose name is `name`, or null. */
export function codeOf(map: ReadonlyMap<string, string>, name: string): string | null {
  for (const [code, text] of map) if (text === name) return code;
  return null;
}

/** The business values with the chosen country and state names turned into codes. */
export type CodedValues = { values: BusinessAccountValues } | { missing: keyof AppLocalizations };

/**
 * Turns the six chosen names into codes, in the order the service reads them;
 * a name that has no code names the field's label instead.
 */
export function withCodes(
  business: BusinessAccountValues,
  countryMap: ReadonlyMap<string, string>,
  businessStates: ReadonlyMap<string, string>,
  stakeholderStates: ReadonlyMap<string, string>,
): CodedValues {
  const lookups: readonly [BusinessKey, ReadonlyMap<string, string>, keyof AppLocalizations][] = [
    ['bu_registration_country_code', countryMap, 'countryOfRegi'],
    ['bis_country', countryMap, 'country'],
    ['bis_state', businessStates, 'state'],
    ['nationality_country_code', countryMap, 'nationalityCountry'],
    ['st_country_code', countryMap, 'country'],
    ['st_county', stakeholderStates, 'state'],
  ];
  const values = { ...business };
  for (const [key, map, label] of lookups) {
    const code = codeOf(map, business[key]);
    if (code == null) return { missing: label };
    values[key] = code;
  }
  return { values };
}
