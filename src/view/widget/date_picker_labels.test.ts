/*
 * Checks the label table against the app's own language table, the English fallback, and that the
 * typed-date check answers with the labels it is given.
 */
import { Language } from '../../model/language';
import { DATE_PICKER_LABELS, datePickerLabels } from './date_picker_labels';
import { typedDateMessage } from './CustomDatePickerDialog';

// The app's languages, from its language table.
const knownLanguageCodes = Language.languageList().map((row) => row.languageCode);

describe("the calendar dialog's own labels", () => {
  test('every language of the app has all of them, each its own', () => {
    expect(knownLanguageCodes).toHaveLength(16);
    for (const code of knownLanguageCodes) {
      const labels = DATE_PICKER_LABELS[code];
      expect(labels).toBeDefined();
      for (const text of Object.values(labels)) expect(text.trim()).not.toBe('');
      // One label stands as a sample: a block copied from English and left untranslated fails
      // here.
      if (code !== 'en') expect(labels.switchToInput).not.toBe(DATE_PICKER_LABELS.en.switchToInput);
    }
  });

  test('an unknown language falls back to English', () => {
    expect(datePickerLabels('xx')).toBe(DATE_PICKER_LABELS.en);
  });

  test.each([
    ['de', 'abc', 'Ungültiges Format.'],
    ['fr', '01/01/1800', 'Hors de portée.'],
    ['ja', 'abc', '形式が無効です。'],
  ])('in %s the typed entry %j says %j', (code, text, message) => {
    // Months count from 0, so the range ends on 15 March 2026; 01/01/1800 is a date before 1950,
    // while abc is none.
    expect(
      typedDateMessage(text, 'MM/dd/yyyy', new Date(1950, 0, 1), new Date(2026, 2, 15), datePickerLabels(code)),
    ).toBe(message);
  });
});
