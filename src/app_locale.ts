import { Platform } from 'react-native';

import { setLocalizationScope, type Locale } from './gen_l10n/localizations';

type LocaleSetter = (locale: Locale) => void;

let rootSetter: LocaleSetter | null = null;

// In a browser the page says which language it is in, so screen readers speak it
// and the browser picks the fonts of its script.
function setPageLanguage(code: string): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = code;
}

/** Switches the running app's language; does nothing while no root is mounted. */
export const MyAppLocale = {
  setLocale(locale: Locale): void {
    if (!rootSetter) return;
    setLocalizationScope(locale);
    setPageLanguage(locale.languageCode);
    rootSetter(locale);
  },
  attachRoot(setter: LocaleSetter): () => void {
    rootSetter = setter;
    return () => {
      if (rootSetter === setter) rootSetter = null;
    };
  },
};
