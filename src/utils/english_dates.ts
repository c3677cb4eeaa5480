import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/**
 * Dates shown by a pattern use English month names whatever the language of the
 * texts. The patterns are the skeletons the pages name ("yMMMd" is "Dec 26, 2026").
 */
export type EnglishDatePattern = 'yMMMd' | 'MMM' | 'MMMM';

const PATTERNS: Record<EnglishDatePattern, string> = {
  yMMMd: 'MMM d, y',
  MMM: 'MMM',
  MMMM: 'MMMM',
};

export function formatEnglishDate(date: Date, pattern: EnglishDatePattern): string {
  return format(date, PATTERNS[pattern], { locale: enUS });
}
