import { observable, runInAction } from 'mobx';

import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFil } from './app_localizations_fil';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsIt } from './app_localizations_it';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKm } from './app_localizations_km';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsNl } from './app_localizations_nl';
import { AppLocalizationsNo } from './app_localizations_no';
import { AppLocalizationsPl } from './app_localizations_pl';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsTh } from './app_localizations_th';
import { AppLocalizationsZh } from './app_localizations_zh';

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

const catalogues: Record<SupportedLanguageCode, AppLocalizations> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fil: AppLocalizationsFil,
  fr: AppLocalizationsFr,
  hi: AppLocalizationsHi,
  it: AppLocalizationsIt,
  ja: AppLocalizationsJa,
  km: AppLocalizationsKm,
  ko: AppLocalizationsKo,
  nl: AppLocalizationsNl,
  no: AppLocalizationsNo,
  pl: AppLocalizationsPl,
  ru: AppLocalizationsRu,
  th: AppLocalizationsTh,
  zh: AppLocalizationsZh,
};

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

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = supportedCode(locale);
  if (code == null) {
    throw new Error(
      'AppLocalizations.delegate failed to load unsupported locale "' +
        localeToString(locale) +
        '". This is likely an issue with the localizations generation tool.',
    );
  }
  return catalogues[code];
}

export const AppLocalizationsDelegate = {
  isSupported: (locale: Locale): boolean => supportedCode(locale) != null,
  load: (locale: Locale): Promise<AppLocalizations> => Promise.resolve(lookupAppLocalizations(locale)),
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

export function setLocalizationScope(locale: Locale): void {
  const current = scope.get();
  if (current && localeToString(current.locale) === localeToString(locale)) return;
  const catalogue = lookupAppLocalizations(locale);
  runInAction(() => scope.set({ locale, catalogue }));
}

export function currentScopeLocale(): Locale | null {
  return scope.get()?.locale ?? null;
}

export function currentLocalizations(): AppLocalizations {
  const current = scope.get();
  if (!current) throw new Error('No text catalogue in scope: the root component has not been built yet');
  return current.catalogue;
}

/** Test hook: forget the root's catalogue. */
export function clearLocalizationScope(): void {
  runInAction(() => scope.set(null));
}
