/*
 * Checks the amount rules from a raw key press or paste through to the text that is sent. The
 * typing cases go through `typeKeys`, which feeds the text kept after one key into the next edit,
 * as a field would. The paste cases make a single edit over a field holding "7", so a refused
 * paste is visible as an unchanged "7". The last tables start from texts a field can already show
 * and check the sent forms and messages against the English catalogue.
 */
import { AppLocalizationsEn as en } from '../gen_l10n/app_localizations_en';
import {
  amountMessage,
  amountRefusalMessage,
  editAmount,
  sentAmount,
  twoDecimals,
  type AmountRefusal,
} from './amount_rules';

/** Types `keys` one by one into an empty field, as a keyboard hands the field its whole new text each time. */
function typeKeys(keys: string[]): { shown: string; refusals: (AmountRefusal | null)[] } {
  let shown = '';
  const refusals: (AmountRefusal | null)[] = [];
  for (const key of keys) {
    // A refused key comes back as the old text, so the next key is appended as if the bad one had
    // not been typed: "1", "a", "2" shows "1", "1", "12".
    const edit = editAmount(shown, shown + key);
    shown = edit.text;
    refusals.push(edit.refusal);
  }
  return { shown, refusals };
}

describe('typing an amount key by key', () => {
  // Columns: name, keys, final field text, sent text, and one refusal entry per key. A comma typed
  // first turns into "0." and then "0.5". The space in "1", " ", "0" is not refused, because at
  // that moment it stands at the end of "1 " and is trimmed away.
  test.each<[string, string[], string, string, (AmountRefusal | null)[]]>([
    ['a decimal comma', ['1', '2', ',', '5', '0'], '12.50', '12.50', [null, null, null, null, null]],
    ['a decimal point', ['1', '2', '.', '5'], '12.5', '12.5', [null, null, null, null]],
    ['a comma with nothing after it', ['1', '2', ','], '12.', '12', [null, null, null]],
    ['a separator first', [',', '5'], '0.5', '0.5', [null, null]],
    ['a second comma', ['1', ',', '2', ','], '1.2', '1.2', [null, null, null, 'separator']],
    ['a point after a comma', ['1', ',', '5', '.'], '1.5', '1.5', [null, null, null, 'separator']],
    ['a third decimal', ['1', '.', '2', '3', '4'], '1.23', '1.23', [null, null, null, null, 'decimals']],
    ['a letter', ['1', 'a', '2'], '12', '12', [null, 'character', null]],
    ['a space inside', ['1', ' ', '0'], '10', '10', [null, null, null]],
    ['Arabic-Indic digits', ['١', '٢', '٫', '٥'], '12.5', '12.5', [null, null, null, null]],
  ])('%s', (_case, keys, shown, sent, refusals) => {
    const typed = typeKeys(keys);
    expect(typed).toEqual({ shown, refusals });
    expect(sentAmount(typed.shown)).toBe(sent);
  });
});

describe('pasting an amount', () => {
  // A paste replaces the whole field, so "12,5" gives "12.5" with no trace of the "7". "1 000" is
  // refused here although the same keys typed singly are accepted: the space is now inside the
  // text, where trimming does not reach it. An empty paste is a valid edit that clears the field.
  test.each<[string, string, string, AmountRefusal | null]>([
    ['a thousands comma and a decimal point', '1,000.50', '7', 'separator'],
    ['a thousands point and a decimal comma', '1.234,56', '7', 'separator'],
    ['two commas', '1,000,000', '7', 'separator'],
    ['a thousands space', '1 000', '7', 'character'],
    ['a no-break thousands space', '1\u00a0000,5', '7', 'character'],
    ['a currency sign', '€12', '7', 'character'],
    ['a minus', '-5', '7', 'character'],
    ['a decimal comma', '12,5', '12.5', null],
    ['spaces around it', ' 12.50 ', '12.50', null],
    ['Eastern Arabic-Indic digits', '۱۲', '12', null],
    ['nothing', '', '', null],
  ])('%s', (_case, pasted, shown, refusal) => {
    // The field held "7" before the paste.
    expect(editAmount('7', pasted)).toEqual({ text: shown, refusal });
  });
});

test.each([
  ['12', '12', '12.00'],
  ['12.', '12', '12.00'],
  ['12.5', '12.5', '12.50'],
  ['0.05', '0.05', '0.05'],
  // Beyond what a double holds exactly: every digit stays.
  ['98765432109876543210', '98765432109876543210', '98765432109876543210.00'],
  ['12345678901234567.89', '12345678901234567.89', '12345678901234567.89'],
])('the shown amount %j is sent as %j, or as %j where the service takes two decimals', (shown, sent, two) => {
  expect([sentAmount(shown), twoDecimals(shown)]).toEqual([sent, two]);
});

// `as const` keeps the three names as literal types, which `amountRefusalMessage` requires.
test('each refusal says why', () => {
  expect((['separator', 'character', 'decimals'] as const).map((r) => amountRefusalMessage(r, en))).toEqual([
    en.amountOneSeparator,
    en.amountDigitsOnly,
    en.amountTwoDecimals,
  ]);
});

// "0.5" can be typed and shown, yet any leading zero makes the amount invalid. "1." is valid
// because the trailing point is removed before sending.
test.each<[string, string | null]>([
  ['', en.requiredField],
  ['05', en.invalidamount],
  ['0.5', en.invalidamount],
  ['1.', null],
  ['12.50', null],
])('the shown amount %j has the message %j', (shown, message) => {
  expect(amountMessage(shown, en)).toBe(message);
});
