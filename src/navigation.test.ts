/*
 * Feeds plain state objects to `pageNameIn`, so no navigator has to be mounted to test which page
 * counts as the current one.
 */
import { pageNameIn } from './navigation';

describe('the page on top of a navigation state', () => {
  test.each([
    ['the last route of the stack', { routes: [{ name: 'DashboardTab' }, { name: 'Settings' }] }, 'Settings'],
    [
      'the page beneath dialogs, however many',
      { routes: [{ name: 'DashboardTab' }, { name: 'Dialog' }, { name: 'Dialog' }] },
      'DashboardTab',
    ],
    [
      'a screen pushed over a dialog',
      { routes: [{ name: 'DashboardTab' }, { name: 'Dialog' }, { name: 'ReceiptWidget' }] },
      'ReceiptWidget',
    ],
    [
      'the focused page of a nested navigator',
      { routes: [{ name: 'Shell', state: { index: 0, routes: [{ name: 'Home' }, { name: 'Other' }] } }] },
      'Home',
    ],
    ['nothing on an empty stack', { routes: [] }, null],
  ])('%s', (_case, state, expected) => {
    // The nested case shows `index` deciding: 0 picks "Home" although "Other" is last. On the
    // outer level the last route that is no dialog wins.
    expect(pageNameIn(state)).toBe(expected);
  });
});
