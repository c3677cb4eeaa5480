/*
 * Checks the pure rules that turn a receipt's status, row labels and saving time into texts,
 * colours and a file name. The English texts and one colour set serve as fixed inputs, so expected
 * values come from the same objects the rules read. Each table row runs one input through every
 * rule it concerns, which also shows that those rules agree.
 */
import { AppLocalizationsEn as t } from '../../gen_l10n/app_localizations_en';
import { ColorNotifire } from '../../utils/color_notifire';
import {
  cancelButtonColor,
  cancelInert,
  receiptFileName,
  rowValue,
  statusClass,
  statusHeadline,
} from './receipt_rules';

const light = new ColorNotifire(false);

describe('status classes', () => {
  // Letter case is folded but nothing is trimmed, and only whole words match: " pending" and
  // "cancelled" both fall through to "done", yet leave the cancel button live, since that needs
  // exactly "cancel" or "paid".
  test.each<[string | undefined, string, string, boolean]>([
    ['Pending', 'pending', t.pending, false],
    ['PENDING', 'pending', t.pending, false],
    ['CANCEL', 'cancel', t.rejected, true],
    ['Cancel', 'cancel', t.rejected, true],
    ['paid', 'done', t.completed, true],
    ['Paid', 'done', t.completed, true],
    ['cancelled', 'done', t.completed, false],
    [' pending', 'done', t.completed, false],
    ['', 'done', t.completed, false],
    [undefined, 'done', t.completed, false],
  ])('%j: %s, %j, cancel inert %s', (status, kind, headline, inert) => {
    const c = statusClass(status);
    expect(c).toBe(kind);
    expect(statusHeadline(c, t)).toBe(headline);
    expect(cancelInert(status)).toBe(inert);
    expect(cancelButtonColor(status, light)).toBe(inert ? light.getDarkGrey : light.getRed);
  });
});

describe('row values', () => {
  // The label decides first: "pending" under the note label stays raw text, and an unknown status
  // keeps its own text in the default colour.
  test.each<[string, string, string, string]>([
    [t.status, 'Paid', t.paid, light.getGreen],
    [t.status, 'cancel', t.rejected, light.getRed],
    [t.status, 'PENDING', t.pending, light.getWarningColor],
    [t.status, 'failed', 'failed', light.getdarkscolor],
    [t.note, 'pending', 'pending', light.getdarkscolor],
  ])('%j = %j shows %j', (label, value, text, color) => {
    expect(rowValue(label, value, t, light)).toEqual({ text, color });
  });
});

describe('the saved picture name', () => {
  // Months count from zero, so 2 gives "03".
  test.each<[Date, string]>([
    [new Date(2024, 2, 5, 14, 7, 9, 123), 'QuorvelReceipt_2024-03-05T14_07_09_123'],
    [new Date(2026, 11, 26, 0, 0, 0, 0), 'QuorvelReceipt_2026-12-26T00_00_00_000'],
    [new Date(999, 0, 1, 9, 5, 3, 7), 'QuorvelReceipt_0999-01-01T09_05_03_007'],
  ])('local time %s', (when, name) => {
    expect(receiptFileName(when)).toBe(name);
  });
});
