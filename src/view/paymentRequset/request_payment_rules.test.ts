/*
 * Checks how an account reply becomes the choices of the request-money form, and when the Send
 * Request button is coloured. The two helpers build a reply in memory, `requestAccounts` turns it
 * into three parallel lists and a default position, and the tests compare both with literal
 * values. `sendEnabled` is then tried with one part of the form at fault at a time, so each row
 * pins one condition.
 */
import { DbAccount, TopupAccountsModel } from '../../model/topup_accounts_model';
import { requestAccounts, sendEnabled } from './request_payment_rules';

const account = (
  cus_acc_id: number,
  account_id: number,
  sys_acc_num: number,
  short_name: string,
  currency_code: string,
) => new DbAccount({ cus_acc_id, account_id, sys_acc_num, short_name, currency_code });

function model(default_acc_id: number | null, accounts: DbAccount[]): TopupAccountsModel {
  const m = new TopupAccountsModel();
  m.default_acc_id = default_acc_id;
  m.db_accounts = accounts;
  return m;
}

describe('the account lists and the default account', () => {
  test('parallel lists after the placeholder, ids as decimal text, in reply order', () => {
    const { accounts } = requestAccounts(
      model(null, [account(501, 17, 1002, 'Main', 'EUR'), account(502, 18, 1003, 'Travel', 'CTH')]),
      'Select Account',
    );
    expect(accounts).toEqual({
      labels: ['Select Account', '1002 - Main', '1003 - Travel'],
      currencies: ['Select Account', 'EUR', 'CTH'],
      ids: ['Select Account', '17', '18'],
    });
  });

  // Positions count the placeholder at 0, so the first account is 1. In the last case the loop
  // sets 1 for the first 501, passes over 502, and overwrites with 3 at the second 501.
  test.each<[string, number | null, DbAccount[], number | null]>([
    ['no account list', 501, [], null],
    ['no default', null, [account(501, 17, 1002, 'Main', 'EUR')], null],
    ['a default nobody has', 999, [account(501, 17, 1002, 'Main', 'EUR')], null],
    [
      'two matches: the last wins',
      501,
      [
        account(501, 17, 1002, 'Main', 'EUR'),
        account(502, 18, 1003, 'Travel', 'CTH'),
        account(501, 19, 1004, 'Spare', 'USD'),
      ],
      3,
    ],
  ])('%s', (_case, defaultId, accounts, expected) => {
    expect(requestAccounts(model(defaultId, accounts), 'Select Account').preselected).toBe(expected);
  });

  // Both labels read "1002 - Main". A search by label would stop at position 1 and pair the
  // request with EUR and id 17.
  test('equal labels: the default is found by position, with its own currency and id', () => {
    const { accounts, preselected } = requestAccounts(
      model(502, [account(501, 17, 1002, 'Main', 'EUR'), account(502, 18, 1002, 'Main', 'USD')]),
      'Select Account',
    );
    expect(preselected).toBe(2);
    expect([accounts.currencies[2], accounts.ids[2]]).toEqual(['USD', '18']);
  });
});

// Position 0 is the placeholder and null is no choice at all; both must count as no account.
test.each<[string, string, number | null, boolean]>([
  ['a@b.co', '1', 1, true],
  ['', '1', 1, false],
  ['a@b.co', '', 1, false],
  ['a@b.co', '1', 0, false],
  ['a@b.co', '1', null, false],
])('send is coloured for %j, %j, account %p: %p', (email, amount, index, enabled) => {
  expect(sendEnabled(email, amount, index)).toBe(enabled);
});
