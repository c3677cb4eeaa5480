/*
 * Supplies the web's counterparts of the two native catalogue tables, under the same names and
 * types, so localizations.ts works with either. The first table seeds its map of catalogues at
 * hand; the second holds the importers it calls for a supported language missing from that map.
 */
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

// On the web every language but English is its own chunk of the export, fetched the
// first time it is chosen, so a customer downloads only the texts they read.
export const bundledCatalogues: Readonly<Record<string, AppLocalizations>> = { en: AppLocalizationsEn };

/**
 * Each value is a function, so no import starts until fetchCatalogue calls it. The keys must match
 * supportedLanguageCodes: a supported code in neither table makes its load reject with "No
 * catalogue for".
 */
export const catalogueImports: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  de: () => import('./app_localizations_de').then((m) => m.AppLocalizationsDe),
  es: () => import('./app_localizations_es').then((m) => m.AppLocalizationsEs),
  fil: () => import('./app_localizations_fil').then((m) => m.AppLocalizationsFil),
  fr: () => import('./app_localizations_fr').then((m) => m.AppLocalizationsFr),
  hi: () => import('./app_localizations_hi').then((m) => m.AppLocalizationsHi),
  it: () => import('./app_localizations_it').then((m) => m.AppLocalizationsIt),
  ja: () => import('./app_localizations_ja').then((m) => m.AppLocalizationsJa),
  km: () => import('./app_localizations_km').then((m) => m.AppLocalizationsKm),
  ko: () => import('./app_localizations_ko').then((m) => m.AppLocalizationsKo),
  nl: () => import('./app_localizations_nl').then((m) => m.AppLocalizationsNl),
  no: () => import('./app_localizations_no').then((m) => m.AppLocalizationsNo),
  pl: () => import('./app_localizations_pl').then((m) => m.AppLocalizationsPl),
  ru: () => import('./app_localizations_ru').then((m) => m.AppLocalizationsRu),
  th: () => import('./app_localizations_th').then((m) => m.AppLocalizationsTh),
  zh: () => import('./app_localizations_zh').then((m) => m.AppLocalizationsZh),
};
