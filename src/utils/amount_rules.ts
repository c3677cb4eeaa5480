import { Big } from 'big.js';

import type { AppLocalizations } from '../gen_l10n/app_localizations';

/** Why a typed or pasted text was not taken into an amount field. */
export type AmountRefusal = 'separator' | 'character' | 'decimals';

/** What an amount field shows after a change: the new text, or the old one and why the change was refused. */
export interface AmountEdit {
  text: string;
  refusal: AmountRefusal | null;
}

// Arabic-Indic and Eastern Arabic-Indic digits, as some keyboards type them.
const INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
const ARABIC_DECIMAL = '\u066B';

function westernDigits(text: string): string {
  return text
    .replace(INDIC_DIGITS, (d) => String((d.codePointAt(0)! - 0x0660) % (0x06f0 - 0x0660)))
    .replace(ARABIC_DECIMAL, ',');
}

/**
 * The field's text once the customer has typed or pasted `typed` over `shown`.
 * Phones in comma locales offer "," on the decimal pad, so a "," standing as the
 * only separator is the decimal separator and shows as ".". Anything that would
 * have to be dropped to make an amount (a second separator, a thousands
 * separator, a letter, a space inside, a third decimal) is refused: the field
 * keeps `shown`, and the refusal says why. Nothing is ever dropped silently to
 * form another number.
 */
export function editAmount(shown: string, typed: string): AmountEdit {
  const text = westernDigits(typed.trim());
  const refuse = (refusal: AmountRefusal): AmountEdit => ({ text: shown, refusal });
  if (!/^[\d.,]*$/.test(text)) return refuse('character');
  const separators = text.replace(/\d/g, '');
  if (separators.length > 1) return refuse('separator');
  const [whole, decimals = ''] = text.replace(',', '.').split('.');
  if (decimals.length > 2) return refuse('decimals');
  // A separator typed first reads as the start of "0.5".
  const amount = separators.length === 1 ? `${whole === '' ? '0' : whole}.${decimals}` : whole;
  return { text: amount, refusal: null };
}

/** The message under the field for a refused change. */
export function amountRefusalMessage(refusal: AmountRefusal, t: AppLocalizations): string {
  switch (refusal) {
    case 'separator':
      return t.amountOneSeparator;
    case 'character':
      return t.amountDigitsOnly;
    case 'decimals':
      return t.amountTwoDecimals;
  }
}

/** An amount field's filter: the text kept, and the message for a refused change. */
export const amountFieldFilter =
  (t: AppLocalizations) =>
  (typed: string, shown: string): { text: string; message: string | null } => {
    const edit = editAmount(shown, typed);
    return { text: edit.text, message: edit.refusal ? amountRefusalMessage(edit.refusal, t) : null };
  };

/** The amount field's message, or null when it is valid. A leading 0 is refused, so every valid amount is at least 1. */
export function amountMessage(shown: string, t: AppLocalizations): string | null {
  if (shown === '') return t.requiredField;
  if (/^0+/.test(shown)) return t.invalidamount;
  return null;
}

/** The amount as the service takes it: as shown, without a point that no decimal follows ("12." is 12). */
export const sentAmount = (shown: string): string => shown.replace(/\.$/, '');

/** The amount with exactly two decimals ("7." gives "7.00"), read without floats. */
export const twoDecimals = (shown: string): string => new Big(sentAmount(shown)).toFixed(2);
