/* eslint-disable @typescript-eslint/no-require-imports -- each test takes the modules afresh through jest.isolateModules */
// The web's catalogue loading: English at hand, every other language fetched on first use.
import type { AppLocalizations } from './app_localizations';

type Localizations = typeof import('./localizations');
type Locale = import('./localizations').Locale;

/**
 * These are the codes of supportedLanguageCodes without English. The list is kept by hand, so a
 * newly supported language goes untested in both blocks until it is added here.
 */
const others = ['de', 'es', 'fil', 'fr', 'hi', 'it', 'ja', 'km', 'ko', 'nl', 'no', 'pl', 'ru', 'th', 'zh'];
const locale = (languageCode: string): Locale => ({ languageCode });

describe('with the web sources', () => {
  let l10n: Localizations;
  beforeEach(() => {
    // A fresh module registry gives each test its own catalogue map, pending map, scope and
    // request counter. Without it, a language loaded in one test would still be at hand in the
    // next.
    jest.isolateModules(() => {
      // doMock is not hoisted the way jest.mock is, so it has to run before the require below,
      // which reads the sources as it loads.
      jest.doMock('./catalogue_sources', () => jest.requireActual('./catalogue_sources.web'));
      l10n = require('./localizations');
    });
  });

  test('only English is at hand at start', () => {
    expect(l10n.isCatalogueLoaded(locale('en'))).toBe(true);
    expect(l10n.lookupAppLocalizations(locale('en')).login).toBe('Log In');
    for (const code of others) {
      expect(l10n.isCatalogueLoaded(locale(code))).toBe(false);
      expect(() => l10n.lookupAppLocalizations(locale(code))).toThrow(`The "${code}" catalogue has not been loaded yet`);
    }
  });

  test.each(others)('%s arrives on first use and then answers every key with its own text', async (code) => {
    const expected = Object.values(jest.requireActual(`./app_localizations_${code}`))[0] as AppLocalizations;
    // The made-up region shows that only languageCode selects a catalogue.
    const loaded = await l10n.AppLocalizationsDelegate.load({ languageCode: code, countryCode: 'XX' });
    expect(loaded).toEqual(expected);
    expect(Object.keys(loaded)).toHaveLength(Object.keys(l10n.lookupAppLocalizations(locale('en'))).length);
    // Identity matters here: the load stored this very object, so lookup and scope hand out the
    // same instance and nothing is fetched twice.
    expect(l10n.lookupAppLocalizations(locale(code))).toBe(loaded);
    expect(await l10n.loadLocalizationScope(locale(code))).toBe(true);
    expect(l10n.currentLocalizations()).toBe(loaded);
  });

  test('an unsupported locale is refused with the lookup error', async () => {
    // "iw" is first mapped to "he", which is not supported either, yet the message quotes the code
    // as it was passed in. The delegate rejects its promise, whereas the plain lookup throws.
    await expect(l10n.AppLocalizationsDelegate.load(locale('iw'))).rejects.toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "iw".',
    );
  });
});

describe('loads that race or fail', () => {
  // Importers that finish when the test says so.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  // Records each importer run, which tells a real second fetch from a reused promise.
  const calls: string[] = [];
  let l10n: Localizations;
  let appLocale: typeof import('../app_locale');
  const rootSetter = jest.fn();

  beforeEach(() => {
    // These three live outside the isolated modules, so they have to be emptied by hand.
    pending.clear();
    calls.length = 0;
    rootSetter.mockClear();
    jest.isolateModules(() => {
      jest.doMock('./catalogue_sources', () => {
        const catalogueOf = (code: string) =>
          Object.values(jest.requireActual(`./app_localizations_${code}`))[0] as AppLocalizations;
        // The outer call fixes the code and the inner function is what fetchCatalogue runs. A
        // promise executor runs synchronously, so the entry in pending exists as soon as setLocale
        // returns.
        const importer = (code: string) => () =>
          new Promise<AppLocalizations>((resolve, reject) => {
            calls.push(code);
            pending.set(code, { resolve: () => resolve(catalogueOf(code)), reject });
          });
        return {
          bundledCatalogues: { en: catalogueOf('en') },
          catalogueImports: Object.fromEntries(others.map((code) => [code, importer(code)])),
        };
      });
      l10n = require('./localizations');
      appLocale = require('../app_locale');
    });
    // Puts English in scope as the language to fall back on. The root must be attached too, since
    // setLocale does nothing without one.
    l10n.setLocalizationScope(locale('en'));
    appLocale.MyAppLocale.attachRoot(rootSetter);
  });

  test('the scope keeps the old language until the new one has arrived', async () => {
    const shown = appLocale.MyAppLocale.setLocale(locale('ja'));
    expect(l10n.currentScopeLocale()).toEqual(locale('en'));
    expect(rootSetter).not.toHaveBeenCalled();
    pending.get('ja')!.resolve();
    await shown;
    expect(l10n.currentLocalizations().login).toBe('ログイン');
    expect(rootSetter).toHaveBeenCalledWith(locale('ja'));
  });

  test('the last choice wins even when an earlier one arrives after it', async () => {
    const first = appLocale.MyAppLocale.setLocale(locale('de'));
    const second = appLocale.MyAppLocale.setLocale(locale('fr'));
    pending.get('fr')!.resolve();
    await second;
    pending.get('de')!.resolve();
    await first;
    expect(l10n.currentScopeLocale()).toEqual(locale('fr'));
    // The set-up took request 1, German 2 and French 3. When German arrives, 2 no longer equals 3,
    // so its load answers false and the root setter is skipped.
    expect(rootSetter.mock.calls).toEqual([[locale('fr')]]);
    await l10n.localizationScopeSettled();
    expect(l10n.currentScopeLocale()).toEqual(locale('fr'));
  });

  test('a language at hand chosen meanwhile outranks one still on its way', async () => {
    const slow = appLocale.MyAppLocale.setLocale(locale('th'));
    // English is already in scope, so nothing visible changes, but the call still raises the
    // request number and so makes the Thai load stale.
    await appLocale.MyAppLocale.setLocale(locale('en'));
    pending.get('th')!.resolve();
    await slow;
    expect(l10n.currentScopeLocale()).toEqual(locale('en'));
  });

  test('the splash gate waits for the language on its way', async () => {
    void appLocale.MyAppLocale.setLocale(locale('ko'));
    let settled = false;
    void l10n.localizationScopeSettled().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    pending.get('ko')!.resolve();
    // The flag's callback was queued on the same promise before this await, so it has run by the
    // next line.
    await l10n.localizationScopeSettled();
    expect(settled).toBe(true);
    expect(l10n.currentScopeLocale()).toEqual(locale('ko'));
  });

  test('a failed fetch keeps the current language, and the next choice fetches again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failed = appLocale.MyAppLocale.setLocale(locale('ru'));
    pending.get('ru')!.reject(new Error('Loading chunk failed'));
    // The promise resolves even though the fetch failed, because setLocale handles the rejection
    // by logging it.
    await failed;
    expect(l10n.currentScopeLocale()).toEqual(locale('en'));
    expect(log).toHaveBeenCalledWith('Language load failed => Loading chunk failed');
    const retried = appLocale.MyAppLocale.setLocale(locale('ru'));
    pending.get('ru')!.resolve();
    await retried;
    // Two entries prove that the failure cleared the pending load; otherwise the second choice
    // would have received the same rejected promise.
    expect(calls).toEqual(['ru', 'ru']);
    expect(l10n.currentScopeLocale()).toEqual(locale('ru'));
    log.mockRestore();
  });
});
