import { formatEnglishDate } from './english_dates';

test.each([
  ['yMMMd', 'Dec 6, 2026'],
  ['MMM', 'Dec'],
  ['MMMM', 'December'],
] as const)('%s gives %s', (pattern, text) => {
  expect(formatEnglishDate(new Date(2026, 11, 6), pattern)).toBe(text);
});
