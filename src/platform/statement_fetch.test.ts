/*
 * Checks that a taken name gets the lowest free number, starting at (2) and placed before the
 * extension.
 */
import { freeFileName } from './statement_fetch';

describe('a free file name', () => {
  test.each([
    ['a free name stays', [], 'Statement.pdf'],
    ['a taken name gets (2)', ['Statement.pdf'], 'Statement (2).pdf'],
    ['and then (3)', ['Statement.pdf', 'Statement (2).pdf'], 'Statement (3).pdf'],
  ])('%s', (_name, taken, expected) => {
    expect(freeFileName('Statement.pdf', (c) => taken.includes(c))).toBe(expected);
  });
});
