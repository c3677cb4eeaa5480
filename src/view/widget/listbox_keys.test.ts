/*
 * Checks the index arithmetic of `nextIndex` alone, with no DOM or focus, for a list that stops at
 * its ends and tabs that go round.
 */
import { nextIndex } from './listbox_keys';

const list = { forward: 'ArrowDown', backward: 'ArrowUp', wrap: false };
const tabs = { forward: 'ArrowRight', backward: 'ArrowLeft', wrap: true };

describe('where a key moves the focus', () => {
  test.each([
    ['a list: down from nothing yet goes to the first', list, 'ArrowDown', -1, 0],
    ['a list: down at the last stays there', list, 'ArrowDown', 3, 3],
    ['a list: up at the first stays there', list, 'ArrowUp', 0, 0],
    ['a list: up moves back one', list, 'ArrowUp', 2, 1],
    ['tabs: right at the last goes round to the first', tabs, 'ArrowRight', 3, 0],
    ['tabs: left at the first goes round to the last', tabs, 'ArrowLeft', 0, 3],
    ['tabs: the list keys do nothing', tabs, 'ArrowDown', 1, null],
    ['Home goes to the first', tabs, 'Home', 2, 0],
    ['End goes to the last', list, 'End', 0, 3],
    ['another key leaves the focus', list, 'a', 1, null],
  ])('%s', (_case, keys, key, at, expected) => {
    // Four items give indexes 0 to 3: from 3, the tabs' step forward is (3 + 1) % 4 = 0, the
    // list's is min(3, 4) = 3.
    expect(nextIndex(key, at, 4, keys)).toBe(expected);
  });
});
