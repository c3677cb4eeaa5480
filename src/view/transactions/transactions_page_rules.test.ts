/*
 * Checks the rules behind the transaction and statement pages: the month choices, file names, date
 * texts, account labels, page verdicts and download addresses. Current times and page origins are
 * passed in as arguments, so the results do not depend on when or where the tests run. The one
 * shared state is the app's locale, which the date tests change and then put back.
 */
import { TransactionsList, PaidRecordDatum, PaidTotalAmount } from '../../model/transactions_list';
import { WalletDatum } from '../../model/wallet_list';
import { setLocale } from '../settings/language_constants';
import {
  accountLabelsFor,
  accountPageSize,
  dateText,
  getLastMonths,
  getSelectedAccountId,
  pageVerdict,
  statementAddress,
  statementFileName,
} from './transactions_page_rules';

const wallet = (id: number, sys: number, type: string) => new WalletDatum({ id, sys_acc_num: sys, account_type: type });
const records = (n: number) => Array.from({ length: n }, (_, i) => new PaidRecordDatum({ tcid: i + 1 }));

describe('the last four months', () => {
  // Months are counted back from the first of the month, and these dates show why: from 30 April,
  // two months back with the day kept would be 30 February, which Date rolls into March. In
  // January, month index 0 - 1 rolls over to December 2024, so the year must come from the
  // computed date.
  test.each([
    [
      'January',
      new Date(2025, 0, 15),
      [
        ['January', 1, 2025],
        ['December', 12, 2024],
        ['November', 11, 2024],
        ['October', 10, 2024],
      ],
    ],
    [
      'April',
      new Date(2025, 3, 30, 23, 59),
      [
        ['April', 4, 2025],
        ['March', 3, 2025],
        ['February', 2, 2025],
        ['January', 1, 2025],
      ],
    ],
    [
      'December',
      new Date(2024, 11, 31),
      [
        ['December', 12, 2024],
        ['November', 11, 2024],
        ['October', 10, 2024],
        ['September', 9, 2024],
      ],
    ],
  ])('in %s', (_name, now, expected) => {
    expect(getLastMonths(now).map((m) => [m.name, m.number, m.year])).toEqual(expected);
  });
});

describe('statement file names', () => {
  // Month index 3 is April, so the stamp joins 2025, 4, 5, 9, 7 and 3 into "202545973". The 3
  // before the account id is the statement's own month, passed in already counted from 1.
  const at = new Date(2025, 3, 5, 9, 7, 3);
  test.each([
    ['PDF', 'Statement-For-2025-3-17-202545973.pdf'],
    ['CSV (Excel)', 'Statement-For-2025-3-17-202545973.xlsx'],
  ])('%s', (type, expected) => {
    expect(statementFileName(2025, 3, 17, type, at)).toBe(expected);
  });
});

describe('date texts sent to the service', () => {
  // The locale outlives a single test, so it is set back to English even when a case fails.
  afterEach(() => setLocale('en'));
  test.each([
    [new Date(2024, 2, 5), '5-Mar-2024'],
    [new Date(2024, 10, 14), '14-Nov-2024'],
    [new Date(2023, 4, 31), '31-May-2023'],
  ])('%s is %s, also with the app in German', async (date, expected) => {
    await setLocale('de');
    expect(dateText(date)).toBe(expected);
  });
});

describe('account labels and the chosen id', () => {
  // Setting an existing Map key replaces its value but not its position, so 18 stays ahead of 17
  // with the label "1004 - Bonus". Ids 17 and 19 share a label, and the search in map order stops
  // at 17.
  test('a repeated id keeps its first place and takes the later label; equal labels give the first id', () => {
    const labels = accountLabelsFor(
      [
        wallet(18, 1003, 'Current'),
        wallet(17, 1002, 'Savings'),
        wallet(18, 1004, 'Bonus'),
        wallet(19, 1002, 'Savings'),
      ],
      ['0', 'All Accounts'],
    );
    expect([...labels]).toEqual([
      ['0', 'All Accounts'],
      ['18', '1004 - Bonus'],
      ['17', '1002 - Savings'],
      ['19', '1002 - Savings'],
    ]);
    expect(getSelectedAccountId(labels, '1002 - Savings')).toBe(17);
  });

  test.each([
    ['no list yet', new Map<string, string>(), null],
    ['a label not in the list', new Map([['17', '1002 - Savings']]), '9 - Gone'],
  ])('%s gives 0', (_name, labels, label) => {
    expect(getSelectedAccountId(labels, label)).toBe(0);
  });

  test.each([
    ['0', 25],
    ['17', 10],
  ])('account %s pages by %i', (id, size) => expect(accountPageSize(id)).toBe(size));
});

describe('what a page reply shows', () => {
  const total = new PaidTotalAmount({ LKR: '10.00' });
  // With a page size of 25, a full page is not taken as the last, while 4 records are. The "error"
  // case carries two records to show that the type is judged before the list is looked at.
  test.each([
    [
      'a plain page',
      new TransactionsList({ paid_TotalAmount: total, paid_recordData: records(25) }),
      { kind: 'records', count: 25, last: false },
    ],
    [
      'a short page',
      new TransactionsList({ paid_TotalAmount: total, paid_recordData: records(4) }),
      { kind: 'records', count: 4, last: true },
    ],
    [
      '"error"',
      new TransactionsList({ type: 'error', message: 'Invalid page', paid_recordData: records(2) }),
      { kind: 'error', message: 'Invalid page' },
    ],
    [
      '"success" with a message',
      new TransactionsList({ type: 'success', message: 'Found', paid_TotalAmount: total, paid_recordData: records(3) }),
      { kind: 'records', count: 3, last: true },
    ],
    [
      'records without a total',
      new TransactionsList({ paid_TotalAmount: null, paid_recordData: records(2) }),
      { kind: 'records', count: 2, last: true },
    ],
    ['none', new TransactionsList({ paid_recordData: [] }), { kind: 'empty' }],
    ['a reply with no list at all', new TransactionsList({}), { kind: 'empty' }],
  ])('%s', (_name, list, expected) => {
    const v = pageVerdict(list, 25);
    // Records are reduced to their count, so the table needs no record objects; other verdicts are
    // compared whole.
    const seen = v.kind === 'records' ? { kind: v.kind, count: v.records.length, last: v.last } : v;
    expect(seen).toEqual(expected);
  });
});

describe('statement addresses', () => {
  const sandbox = { loopbackHttp: true };
  const release = { loopbackHttp: false };
  const page = 'http://127.0.0.1:8081';
  // The page origin is passed in each case but matters only for a path with a single leading
  // slash; "//evil.example" does not count as one. The same loopback address is accepted or
  // refused by the policy alone.
  test.each([
    [
      'https on the service host',
      release,
      'https://api.quorvel.example/files/s.pdf',
      'https://api.quorvel.example/files/s.pdf',
    ],
    ['https on a storage host', release, 'https://files.quorvel.example/s.pdf', 'https://files.quorvel.example/s.pdf'],
    ['remote http', release, 'http://api.quorvel.example/files/s.pdf', null],
    ['file:', release, 'file:///data/s.pdf', null],
    ['javascript:', release, 'javascript:alert(1)', null],
    ['credentials in the address', release, 'https://x@api.quorvel.example/s.pdf', null],
    ['a backslash before "@"', sandbox, 'http://evil.example\\@127.0.0.1:8787/s.pdf', null],
    ['a host without a scheme', release, '//evil.example/s.pdf', null],
    ['empty', release, '', null],
    [
      'loopback http in a sandbox build',
      sandbox,
      'http://127.0.0.1:8787/static/statement.pdf',
      'http://127.0.0.1:8787/static/statement.pdf',
    ],
    ['loopback http in a release build', release, 'http://127.0.0.1:8787/static/statement.pdf', null],
    ["a path on the page's origin", sandbox, '/static/statement.pdf', 'http://127.0.0.1:8081/static/statement.pdf'],
  ])('%s', (_name, policy, url, address) => {
    expect(statementAddress(url, page, policy)).toBe(address);
  });

  // The policy would allow loopback http, so the null here comes from the absent origin.
  test('a path with no page to belong to is refused', () => {
    expect(statementAddress('/static/statement.pdf', undefined, { loopbackHttp: true })).toBeNull();
  });
});
