import type { ImageSourcePropType } from 'react-native';

/**
 * One row of the language choice: its place in the list, its flag picture, the
 * name shown (each as the list has always written it) and the UI language code of
 * the catalogue.
 */
export class Language {
  constructor(
    readonly id: number,
    readonly flag: ImageSourcePropType,
    readonly name: string,
    readonly languageCode: string,
  ) {}

  /** The 16 rows, always in this order. */
  static languageList(): Language[] {
    return [
      new Language(0, require('../../assets/images/flags/england.png'), 'English', 'en'),
      new Language(1, require('../../assets/images/flags/china.png'), '中文', 'zh'),
      new Language(2, require('../../assets/images/flags/netherlands.png'), 'Nederlands', 'nl'),
      new Language(3, require('../../assets/images/flags/cambodia.png'), 'ភាសាខ្មែរ', 'km'),
      new Language(4, require('../../assets/images/flags/philippines.png'), 'Filipino', 'fil'),
      new Language(5, require('../../assets/images/flags/france.png'), 'Français', 'fr'),
      new Language(6, require('../../assets/images/flags/germany.png'), 'Deutsch', 'de'),
      new Language(7, require('../../assets/images/flags/india.png'), 'हिन्दी', 'hi'),
      new Language(8, require('../../assets/images/flags/italy.png'), 'Italiano', 'it'),
      new Language(9, require('../../assets/images/flags/japan.png'), '日本語', 'ja'),
      new Language(10, require('../../assets/images/flags/southkorea.png'), '한국어', 'ko'),
      new Language(11, require('../../assets/images/flags/norway.png'), 'Norsk', 'no'),
      new Language(12, require('../../assets/images/flags/poland.png'), 'Polski', 'pl'),
      new Language(13, require('../../assets/images/flags/russia.png'), 'Русский', 'ru'),
      new Language(14, require('../../assets/images/flags/spain.png'), 'Español', 'es'),
      new Language(15, require('../../assets/images/flags/thailand.png'), 'ไทย', 'th'),
    ];
  }
}

/** The row whose UI code is `code`; row 0 (English) for a code no row has. */
export function languageIdFor(code: string | null | undefined): number {
  return Language.languageList().find((l) => l.languageCode === code)?.id ?? 0;
}

/** The service names three languages its own way; the rest go by their UI code. */
export function serverLanguageCode(uiCode: string): string {
  switch (uiCode) {
    case 'zh':
      return 'ch';
    case 'en':
      return 'us';
    case 'fil':
      return 'ph';
    default:
      return uiCode;
  }
}
