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

/** Native apps carry every catalogue in their bundle: all are there from the start. */
export const bundledCatalogues: Readonly<Record<string, AppLocalizations>> = {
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

/** Nothing is fetched later on native. */
export const catalogueImports: Readonly<Record<string, () => Promise<AppLocalizations>>> = {};
