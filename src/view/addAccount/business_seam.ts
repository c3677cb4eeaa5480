import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { country_states_view_model } from '../../view_model/country_states_view_model';
import type { upload_kyc_documents_view_model } from '../../view_model/addAccountVM/upload_kyc_documents_view_model';
import type { AddAccountForm } from './add_account_form';

/**
 * What Save needs of one business card: open it, find it on the page, and make
 * its required inputs show their messages.
 */
export interface BusinessCardHandle {
  expand(): void;
  /** The card's outer view: the form scrolls it into view before validating. */
  target(): View | null;
  /** Validates the card's required inputs, each showing its message. */
  validateRequired(): void;
}

export type BusinessCardKey = 'businessInfoCardKey' | 'addressCardKey' | 'stakeholderCardKey' | 'documentsCardKey';

/** The screen's handles on the four business cards, filled by the cards as they mount. */
export type BusinessCardKeys = Record<BusinessCardKey, RefObject<BusinessCardHandle | null>>;

/**
 * What the business block gets from the screen. The values live in `form`
 * (`form.business`, by request key; the two state lists in `form.businessStates`
 * and `form.stakeholderStates`); after each change a card calls
 * `form.callbackButton()` so Save's colour follows.
 */
export interface BusinessCardsProps {
  form: AddAccountForm;
  cardKeys: BusinessCardKeys;
  countryStatesStore: country_states_view_model;
  uploadDocumentsStore: upload_kyc_documents_view_model;
}
