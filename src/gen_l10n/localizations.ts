import { observable, runInAction } from 'mobx';

import type { AppLocalizations } from './app_localizations';
import { bundledCatalogues, catalogueImports } from './catalogue_sources';

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/** The app's languages, in the order handed to the UI as its supported locales. */
export const supportedLanguageCodes = [
  'de', 'en', 'es', 'fil', 'fr', 'hi', 'it', 'ja', 'km', 'ko', 'nl', 'no', 'pl', 'ru', 'th', 'zh',
] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// The catalogues at hand. Native bundles all of them; the web starts with English and
// adds each other language when it is first loaded.
const catalogues = new Map<string, AppLocalizations>(Object.entries(bundledCatalogues));
const pending = new Map<string, Promise<AppLocalizations>>();

// Deprecated language subtags the platform still reports, mapped to their current ones.
const deprecatedCodes: Record<string, string> = {
  iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil',
  aju: 'jrb', alb: 'sq', arm: 'hy', baq: 'eu', bur: 'my', chi: 'zh', cze: 'cs', dut: 'nl',
  fre: 'fr', geo: 'ka', ger: 'de', gre: 'el', ice: 'is', mac: 'mk', mao: 'mi', may: 'ms',
  per: 'fa', rum: 'ro', slo: 'sk', tib: 'bo', wel: 'cy',
};

export function normalizeLanguageCode(code: string): string {
  return deprecatedCodes[code] ?? code;
}

function supportedCode(locale: Locale): SupportedLanguageCode | null {
  const code = normalizeLanguageCode(locale.languageCode);
  return (supportedLanguageCodes as readonly string[]).includes(code) ? (code as SupportedLanguageCode) : null;
}

function unsupported(locale: Locale): Error {
  return new Error(
    'AppLocalizations.delegate failed to load unsupported locale "' +
      localeToString(locale) +
      '". This is likely an issue with the localizations generation tool.',
  );
}

/** The catalogue of a locale whose catalogue is at hand (always so on native). */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = supportedCode(locale);
  if (code == null) throw unsupported(locale);
  const catalogue = catalogues.get(code);
  if (!catalogue) throw new Error('The "' + code + '" catalogue has not been loaded yet: load it through the delegate first');
  return catalogue;
}

/** True when the locale's catalogue can be looked up without waiting. */
export function isCatalogueLoaded(locale: Locale): boolean {
  const code = supportedCode(locale);
  return code != null && catalogues.has(code);
}

function fetchCatalogue(code: SupportedLanguageCode): Promise<AppLocalizations> {
  let load = pending.get(code);
  if (!load) {
    const importer = catalogueImports[code];
    if (!importer) return Promise.reject(new Error('No catalogue for "' + code + '"'));
    load = importer().then(
      (catalogue) => {
        catalogues.set(code, catalogue);
        pending.delete(code);
        return catalogue;
      },
      (e: unknown) => {
        // A failed fetch (a lost connection) may be tried again on the next choice.
        pending.delete(code);
        throw e;
      },
    );
    pending.set(code, load);
  }
  return load;
}

export const AppLocalizationsDelegate = {
  isSupported: (locale: Locale): boolean => supportedCode(locale) != null,
  // Completes at once for a catalogue at hand; otherwise once its chunk has arrived.
  load: (locale: Locale): Promise<AppLocalizations> => {
    const code = supportedCode(locale);
    if (code == null) return Promise.reject(unsupported(locale));
    const catalogue = catalogues.get(code);
    return catalogue ? Promise.resolve(catalogue) : fetchCatalogue(code);
  },
  shouldReload: (_old: unknown): boolean => false,
};

/**
 * Picks the app locale from the device's preferred languages: the first one we
 * support, else the first supported locale.
 */
export function resolveDeviceLocale(preferred: readonly Locale[]): Locale {
  for (const locale of preferred) {
    const code = supportedCode(locale);
    if (code) return { languageCode: code };
  }
  return { languageCode: supportedLanguageCodes[0] };
}

// The catalogue in scope at the root. Observable, so every observer screen that
// read a text re-renders when the language changes.
const scope = observable.box<{ locale: Locale; catalogue: AppLocalizations } | null>(null, {
  deep: false,
});

// Every request for a scope gets a number; only the latest one may set the scope, so a
// slow load never overrides a language chosen after it.
let lastRequest = 0;
let settled: Promise<unknown> = Promise.resolve();

/** Puts a catalogue at hand in scope at once (and outranks any load still running). */
export function setLocalizationScope(locale: Locale): void {
  lastRequest++;
  settled = Promise.resolve();
  applyScope(locale);
}

function applyScope(locale: Locale): void {
  const current = scope.get();
  if (current && localeToString(current.locale) === localeToString(locale)) return;
  const catalogue = lookupAppLocalizations(locale);
  runInAction(() => scope.set({ locale, catalogue }));
}

/**
 * Loads the locale's catalogue, then puts it in scope unless a later request came
 * meanwhile. Answers whether this request set the scope.
 */
export function loadLocalizationScope(locale: Locale): Promise<boolean> {
  const request = ++lastRequest;
  if (isCatalogueLoaded(locale)) {
    // At hand: in scope in this very frame, as before any catalogue was split off.
    settled = Promise.resolve();
    applyScope(locale);
    return Promise.resolve(true);
  }
  const done = AppLocalizationsDelegate.load(locale).then(() => {
    if (request !== lastRequest) return false;
    applyScope(locale);
    return true;
  });
  settled = done.catch(() => undefined);
  return done;
}

/** Resolves once the latest requested catalogue is in scope (or has failed to load). */
export function localizationScopeSettled(): Promise<void> {
  const current = settled;
  return current.then(() => (settled === current ? undefined : localizationScopeSettled()));
}

export function currentScopeLocale(): Locale | null {
  return scope.get()?.locale ?? null;
}

export function currentLocalizations(): AppLocalizations {
  const current = scope.get();
  if (!current) throw new Error('No text catalogue in scope: the root component has not been built yet');
  return current.catalogue;
}

/** The catalogue of the root's current locale: what every screen, store and dialog reads its texts from. */
export function translation(): AppLocalizations {
  return currentLocalizations();
}

/** Test hook: forget the root's catalogue. */
export function clearLocalizationScope(): void {
  runInAction(() => scope.set(null));
}
