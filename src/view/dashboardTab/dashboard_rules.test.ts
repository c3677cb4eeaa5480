import { pageIndexFor } from './dashboard_rules';

test.each([
  ['Transactions', 0],
  ['TransferMoney', 1],
  ['Request', 3],
  // Compared exactly: anything else names no page.
  ['transactions', null],
  ['Home', null],
  ['', null],
  [undefined, null],
])('the page name %j opens page %p', (name, index) => {
  expect(pageIndexFor(name)).toBe(index);
});
