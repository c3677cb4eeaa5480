/**
 * The calendar dialog's own labels (the platform's date-picker labels), in each of
 * the app's languages; the catalogue holds the app's texts, these are the picker's.
 */
export interface DatePickerLabels {
  /**
   * Names the change from the calendar to typed entry. The test compares this label with the
   * English one, so a translation must differ from it.
   */
  readonly switchToInput: string;
  /**
   * The way back, from typed entry to the calendar.
   */
  readonly switchToCalendar: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  /**
   * For typed text that cannot be read as a date in the expected pattern, such as abc for
   * MM/dd/yyyy.
   */
  readonly invalidFormat: string;
  /**
   * For text that does read as a date but lies outside the allowed range, such as 01/01/1800 when
   * the range starts in 1950.
   */
  readonly outOfRange: string;
}

/**
 * Keyed by the language codes of the app's language table, 16 in all; a language added there needs
 * an entry here, or the test fails. The compiler insists on all six labels within an entry, but
 * with plain string keys it does not notice a language that is absent altogether. For the same
 * reason a direct lookup is typed as if it always succeeds, so a code that may be unknown should
 * go through datePickerLabels.
 */
export const DATE_PICKER_LABELS: Readonly<Record<string, DatePickerLabels>> = {
  en: {
    switchToInput: 'Switch to input',
    switchToCalendar: 'Switch to calendar',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    invalidFormat: 'Invalid format.',
    outOfRange: 'Out of range.',
  },
  fr: {
    switchToInput: 'Passer à la saisie',
    switchToCalendar: "Passer à l'agenda",
    previousMonth: 'Mois précédent',
    nextMonth: 'Mois suivant',
    invalidFormat: 'Format non valide.',
    outOfRange: 'Hors de portée.',
  },
  de: {
    switchToInput: 'Zur Texteingabe wechseln',
    switchToCalendar: 'Zum Kalender wechseln',
    previousMonth: 'Vorheriger Monat',
    nextMonth: 'Nächster Monat',
    invalidFormat: 'Ungültiges Format.',
    outOfRange: 'Außerhalb des Zeitraums.',
  },
  it: {
    switchToInput: "Passa all'inserimento",
    switchToCalendar: 'Passa al calendario',
    previousMonth: 'Mese precedente',
    nextMonth: 'Mese successivo',
    invalidFormat: 'Formato non valido.',
    outOfRange: "Fuori dall'intervallo.",
  },
  pl: {
    switchToInput: 'Przełącz na wpisywanie',
    switchToCalendar: 'Przełącz na kalendarz',
    previousMonth: 'Poprzedni miesiąc',
    nextMonth: 'Następny miesiąc',
    invalidFormat: 'Nieprawidłowy format.',
    outOfRange: 'Poza zakresem.',
  },
  es: {
    switchToInput: 'Cambiar a cuadro de texto',
    switchToCalendar: 'Cambiar a calendario',
    previousMonth: 'Mes anterior',
    nextMonth: 'Mes siguiente',
    invalidFormat: 'Formato no válido.',
    outOfRange: 'Fuera del periodo válido.',
  },
  fil: {
    switchToInput: 'Lumipat sa input',
    switchToCalendar: 'Lumipat sa kalendaryo',
    previousMonth: 'Nakaraang buwan',
    nextMonth: 'Susunod na buwan',
    invalidFormat: 'Invalid na format.',
    outOfRange: 'Wala sa hanay.',
  },
  ru: {
    switchToInput: 'Перейти к вводу',
    switchToCalendar: 'Перейти к календарю',
    previousMonth: 'Предыдущий месяц',
    nextMonth: 'Следующий месяц',
    invalidFormat: 'Недопустимый формат.',
    outOfRange: 'Вне диапазона.',
  },
  ja: {
    switchToInput: '入力に切り替え',
    switchToCalendar: 'カレンダーに切り替え',
    previousMonth: '前月',
    nextMonth: '翌月',
    invalidFormat: '形式が無効です。',
    outOfRange: '範囲外です。',
  },
  km: {
    switchToInput: 'ប្ដូរទៅការបញ្ចូល',
    switchToCalendar: 'ប្ដូរទៅប្រតិទិន',
    previousMonth: 'ខែមុន',
    nextMonth: 'ខែក្រោយ',
    invalidFormat: 'ទម្រង់មិនត្រឹមត្រូវ។',
    outOfRange: 'ក្រៅចន្លោះ។',
  },
  th: {
    switchToInput: 'เปลี่ยนเป็นการป้อนข้อมูล',
    switchToCalendar: 'เปลี่ยนเป็นปฏิทิน',
    previousMonth: 'เดือนก่อนหน้า',
    nextMonth: 'เดือนถัดไป',
    invalidFormat: 'รูปแบบไม่ถูกต้อง',
    outOfRange: 'อยู่นอกช่วง',
  },
  hi: {
    switchToInput: 'इनपुट पर जाएं',
    switchToCalendar: 'कैलेंडर पर जाएं',
    previousMonth: 'पिछला महीना',
    nextMonth: 'अगला महीना',
    invalidFormat: 'अमान्य फ़ॉर्मैट.',
    outOfRange: 'सीमा से बाहर.',
  },
  ko: {
    switchToInput: '입력으로 전환',
    switchToCalendar: '달력으로 전환',
    previousMonth: '지난달',
    nextMonth: '다음 달',
    invalidFormat: '형식이 잘못되었습니다.',
    outOfRange: '범위를 벗어났습니다.',
  },
  zh: {
    switchToInput: '切换到输入模式',
    switchToCalendar: '切换到日历模式',
    previousMonth: '上个月',
    nextMonth: '下个月',
    invalidFormat: '格式无效。',
    outOfRange: '超出范围。',
  },
  nl: {
    switchToInput: 'Overschakelen naar invoer',
    switchToCalendar: 'Overschakelen naar kalender',
    previousMonth: 'Vorige maand',
    nextMonth: 'Volgende maand',
    invalidFormat: 'Ongeldige indeling.',
    outOfRange: 'Buiten bereik.',
  },
  no: {
    switchToInput: 'Bytt til innskriving',
    switchToCalendar: 'Bytt til kalender',
    previousMonth: 'Forrige måned',
    nextMonth: 'Neste måned',
    invalidFormat: 'Ugyldig format.',
    outOfRange: 'Utenfor perioden.',
  },
};

/** The labels of a language; a language without its own labels gets the English ones. */
export function datePickerLabels(languageCode: string): DatePickerLabels {
  // The code must match a key exactly: 'fr' gives the French labels, while 'xx', 'FR' or 'fr-CA'
  // find no entry and get the English ones. The result is the table's own object, not a copy, so
  // repeated calls with one code return the same reference and the test can compare by identity.
  return DATE_PICKER_LABELS[languageCode] ?? DATE_PICKER_LABELS.en;
}
