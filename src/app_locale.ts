import { isCatalogueLoaded, loadLocalizationScope, setLocalizationScope, type Locale } from './gen_l10n/localizations';

type LocaleSetter = (locale: Locale) => void;

let rootSetter: LocaleSetter | null = null;

/** Switches the running app's language; does nothing while no root is mounted. */
export const MyAppLocale = {
  /**
   * A catalogue at hand is in scope at once; on the web one not yet fetched shows once
   * it has arrived, which the promise marks. One that cannot be fetched leaves the
   * current language.
   */
  setLocale(locale: Locale): Promise<void> {
    if (!rootSetter) return Promise.resolve();
    if (isCatalogueLoaded(locale)) {
      setLocalizationScope(locale);
      rootSetter(locale);
      return Promise.resolve();
    }
    return loadLocalizationScope(locale).then(
      (applied) => {
        if (applied) rootSetter?.(locale);
      },
      (e: unknown) => console.log('Language load failed => ' + String((e as Error)?.message ?? e)),
    );
  },
  attachRoot(setter: LocaleSetter): () => void {
    rootSetter = setter;
    return () => {
      if (rootSetter === setter) rootSetter = null;
    };
  },
};
