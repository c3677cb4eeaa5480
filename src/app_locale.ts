import { setLocalizationScope, type Locale } from './gen_l10n/localizations';

type LocaleSetter = (locale: Locale) => void;

let rootSetter: LocaleSetter | null = null;

/** Switches the running app's language; does nothing while no root is mounted. */
export const MyAppLocale = {
  setLocale(locale: Locale): void {
    if (!rootSetter) return;
    setLocalizationScope(locale);
    rootSetter(locale);
  },
  attachRoot(setter: LocaleSetter): () => void {
    rootSetter = setter;
    return () => {
      if (rootSetter === setter) rootSetter = null;
    };
  },
};
