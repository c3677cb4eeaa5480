/*
 * Checks the translated texts against English, then the rules that turn a locale or a stored code
 * into a supported language. English serves as the reference for keys, line breaks and edge
 * spaces, so changing its texts can make other languages fail. The catalogues are looked up while
 * the tests are being defined, and the storage tests at the end start from cleared storage each
 * time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetKeyValueStoreForTests } from '../platform/keyValueStore';
import { _locale, getLocale, setLocale } from '../view/settings/language_constants';
import { AppLocalizationsEn } from './app_localizations_en';
import {
  AppLocalizationsDelegate,
  lookupAppLocalizations,
  resolveDeviceLocale,
  supportedLanguageCodes,
} from './localizations';

const keys = Object.keys(AppLocalizationsEn) as (keyof typeof AppLocalizationsEn)[];
/**
 * Looking up every language without loading it first works only with the native table, where all
 * are bundled; a catalogue not at hand would throw here, before any test runs.
 */
const catalogues = supportedLanguageCodes.map((code) => [code, lookupAppLocalizations({ languageCode: code })] as const);

describe('the catalogues', () => {
  test('English has all 380 keys', () => {
    expect(keys).toHaveLength(380);
  });

  test('Dutch speaks to the customer as "je" throughout, never the formal "u"', () => {
    const nl = lookupAppLocalizations({ languageCode: 'nl' });
    // The letter checks on both sides keep words that merely contain a "u", such as "menu", from
    // matching. \p{L} covers accented letters, which \b would treat as word edges.
    const formal = keys.filter((key) => /(^|[^\p{L}])(u|uw|U|Uw)(?![\p{L}])/u.test(nl[key]));
    expect(formal).toEqual([]);
  });

  test.each(catalogues)('%s keeps every key non-empty, with the line breaks, warning signs and edge spaces of English', (_code, cat) => {
    // Collected rather than asserted one by one, so a single run names every faulty key of a
    // language.
    const problems: string[] = [];
    for (const key of keys) {
      const en = AppLocalizationsEn[key];
      const text = cat[key];
      if (typeof text !== 'string' || text.trim() === '') problems.push(`${key}: empty`);
      else {
        // Compares only the number of breaks, not their position: areYouSure has one break in
        // English, so each translation must split into two parts.
        if (text.split('\n').length !== en.split('\n').length) problems.push(`${key}: line breaks`);
        if (en.startsWith('⚠ ') && !text.startsWith('⚠ ')) problems.push(`${key}: warning sign`);
        // Checked both ways, so a space that English lacks fails as well. "Request Details " ends
        // in one, and so must its translations.
        if (en.startsWith(' ') !== text.startsWith(' ')) problems.push(`${key}: leading space`);
        if (en.endsWith(' ') !== text.endsWith(' ')) problems.push(`${key}: trailing space`);
      }
    }
    // Sorted, because order does not matter. This also catches extra keys, which the loop over the
    // English keys would miss.
    expect(Object.keys(cat).sort()).toEqual([...keys].sort());
    expect(problems).toEqual([]);
  });

  test.each(catalogues)('%s ends the copyright in its dash, so the year follows with nothing between', (_code, cat) => {
    expect(cat.copyright).toMatch(/-$/);
    expect(`${cat.copyright}2026`).toMatch(/-2026$/);
  });

  test.each(['es', 'fr', 'zh', 'ko', 'km'])('%s writes accountNo without a stray full stop', (code) => {
    expect(lookupAppLocalizations({ languageCode: code }).accountNo).not.toMatch(/\.$/);
  });

  // Within each pair the names differ only in letter case, so one text is easily pasted under the
  // other.
  test.each(catalogues)('%s gives the case-distinct keys different texts', (_code, cat) => {
    expect(cat.accountNo).not.toBe(cat.accountno);
    expect(cat.accountCurrency).not.toBe(cat.accountcurrency);
    expect(cat.bankName).not.toBe(cat.bankname);
  });

  test.each([
    ['de', 'OK', '⚠ benötigte Feld'],
    ['en', 'Ok', '⚠ Required field'],
    ['es', 'De acuerdo', '⚠ campo requerido'],
    ['fil', 'Ok', '⚠ Kinakailangan na patlang'],
    ['fr', "D'accord", '⚠ Champ obligatoire'],
    ['hi', 'ठीक', '⚠ आवश्यक क्षेत्र'],
    ['it', 'OK', '⚠ Campo obbligatorio'],
    ['ja', 'わかりました', '⚠ 必須フィールド'],
    ['km', 'យល់ព្រម', '⚠ វាលដែលត្រូវការ'],
    ['ko', '좋아요', '⚠ 필수 필드'],
    ['nl', 'OK', '⚠ Verplicht veld'],
    ['no', 'Ok', '⚠ Obligatorisk felt'],
    ['pl', 'OK', '⚠ Pole wymagane'],
    ['ru', 'Хорошо', '⚠ Обязательное поле'],
    ['th', 'ตกลง', '⚠ ฟิลด์บังคับ'],
    ['zh', '好的', '⚠ 必填字段'],
  ])('%s: ok and requiredField', (code, ok, required) => {
    const cat = lookupAppLocalizations({ languageCode: code });
    expect(cat.ok).toBe(ok);
    expect(cat.requiredField).toBe(required);
  });

  test('English texts keep their exact punctuation', () => {
    expect(AppLocalizationsEn.reqdetails).toBe('Request Details ');
    expect(AppLocalizationsEn.areYouSure).toBe('Are you sure you want to Delete Account? \n All data will be lost');
    expect(AppLocalizationsEn.bankname).toBe('Bank Name :');
    expect(AppLocalizationsEn.invoice).toBe('Invoice:');
    expect(AppLocalizationsEn.forgotpassword).not.toBe(AppLocalizationsEn.forgotpasswords);
  });
});

describe('catalogue lookup', () => {
  // Region and script play no part in the decision, so Traditional Chinese counts as supported
  // through plain "zh".
  test.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'fr', countryCode: 'CA' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'pt' }, false],
  ])('%o supported: %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  test('an unsupported locale fails with the toolkit message', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'iw' })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "iw"\./,
    );
  });

  test('the device locale picks the first supported language, else the first of the list', () => {
    // Portuguese is skipped, Japanese matches, and the region is dropped from the result.
    expect(resolveDeviceLocale([{ languageCode: 'pt' }, { languageCode: 'ja', countryCode: 'JP' }])).toEqual({ languageCode: 'ja' });
    // The fallback is the first entry of supportedLanguageCodes, which is German and not English,
    // so reordering that list changes it.
    expect(resolveDeviceLocale([{ languageCode: 'pt' }])).toEqual({ languageCode: 'de' });
  });
});

describe('stored language choice', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetKeyValueStoreForTests();
  });

  test('absent means English', async () => {
    expect(await getLocale()).toEqual({ languageCode: 'en', countryCode: '' });
  });

  test('an unknown code is stored unchanged but yields English', async () => {
    expect(await setLocale('pt')).toEqual({ languageCode: 'en', countryCode: '' });
    // The value is stored as JSON, so the raw item includes the quotation marks. The unknown code
    // stays in storage and is mapped to English again on reading.
    expect(await AsyncStorage.getItem('languageCode')).toBe(JSON.stringify('pt'));
    expect((await getLocale()).languageCode).toBe('en');
  });

  test('a supported code round-trips', async () => {
    expect((await setLocale('fil')).languageCode).toBe('fil');
    expect((await getLocale()).languageCode).toBe('fil');
    expect(lookupAppLocalizations(await getLocale()).ok).toBe('Ok');
  });

  // Codes are matched exactly: upper case is not folded, and "zh_CN" is not cut down to "zh", so
  // it yields English rather than Chinese.
  test.each(['', 'EN', 'zh_CN'])('%p maps to English', (code) => {
    expect(_locale(code).languageCode).toBe('en');
  });
});
