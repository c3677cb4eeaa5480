/*
 * Keeps the chosen language code in the shared store and turns codes into locales. Reading and
 * writing both go through the same fallback to English.
 */
import { type Locale } from '../../gen_l10n/localizations';
import { SharedServices } from '../../services/SharedServices';

const LANGUAGE_CODE = 'languageCode';

const knownCodes = ['en', 'zh', 'nl', 'km', 'fil', 'fr', 'de', 'hi', 'it', 'ja', 'ko', 'no', 'pl', 'ru', 'es', 'th'];

export function _locale(languageCode: string): Locale {
  // An unlisted code such as 'xx' gives the 'en' locale, though the store may still hold 'xx'.
  return { languageCode: knownCodes.includes(languageCode) ? languageCode : 'en', countryCode: '' };
}

export async function getLocale(): Promise<Locale> {
  const store = await SharedServices.store();
  return _locale(store.getString(LANGUAGE_CODE) ?? 'en');
}

/** Stores the code as given (even one we don't support) and answers its locale. */
export async function setLocale(languageCode: string): Promise<Locale> {
  const store = await SharedServices.store();
  await store.setString(LANGUAGE_CODE, languageCode);
  return _locale(languageCode);
}
