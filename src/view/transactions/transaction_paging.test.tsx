import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRootStack, screenHarness, signedInDevice, settle, until } from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { press } from '../../testing/sign_in_stack';
import { giveDemoHistory, historyRecords } from '../../testing/transaction_history';
import { showCustomDatePicker } from '../widget/CustomDatePickerHost';
import { AccountTransactions } from './AccountTransactions';
import { DateTransactions } from './DateTransactions';

jest.mock('../widget/CustomDatePickerHost', () => ({ showCustomDatePicker: jest.fn() }));

const h = screenHarness({} as SandboxHarness);
const PAGES = '/payment_requests_all';

async function open(page: 'account' | 'date') {
  await signedInDevice(h.sandbox);
  await renderRootStack({ DashboardTab: page === 'account' ? AccountTransactions : DateTransactions });
}

/** The "tcid"s of the rows the list holds, in order (it renders only those near the view). */
const shownIds = (list: string): number[] =>
  (screen.queryByTestId(list)?.props.data ?? []).map((r: { tcid: number }) => r.tcid);

/** What the list asked for: each request's fields but the session's and the version's. */
async function asked(): Promise<Record<string, unknown>[]> {
  return (await h.sandbox.requests(PAGES)).map(({ fields }) => {
    const { session_key: _key, versionCode: _code, versionName: _name, ...rest } = fields;
    return rest;
  });
}

/** Scrolls to the end once the list has taken in its last page, until it stops growing. */
async function scrollToTheEnd(list: string, expectedRows: number) {
  for (let shown = shownIds(list).length; shown < expectedRows; shown = shownIds(list).length) {
    await act(async () => {
      fireEvent(screen.getByTestId(list), 'onEndReached', { distanceFromEnd: 0 });
    });
    await until(() => expect(shownIds(list).length).toBeGreaterThan(shown));
  }
  // One more end reached after the last page: nothing further is due.
  await act(async () => {
    fireEvent(screen.getByTestId(list), 'onEndReached', { distanceFromEnd: 0 });
  });
  await settle();
}

const newestFirst = (count: number) => Array.from({ length: count }, (_, i) => count - i);
const day = (d: number) => new Date(2026, 11, d);

/** Picks the two days through the (stand-in) calendar, then presses Search. */
async function search(from: Date, to: Date) {
  jest.mocked(showCustomDatePicker).mockResolvedValueOnce(from);
  await press('date-from-pick');
  jest.mocked(showCustomDatePicker).mockResolvedValueOnce(to);
  await press('date-to-pick');
  await press('date-search');
}

describe('paging past the second page', () => {
  // Four pages of 25 for all accounts and for a date range; page 4 is short and the last.
  beforeEach(() => giveDemoHistory(h.sandbox, historyRecords(17, 85)));

  test('all accounts: pages 1 to 4 asked in turn, every record shown once, in order', async () => {
    await open('account');
    await until(() => expect(shownIds('account-transactions-list')).toHaveLength(25));
    await scrollToTheEnd('account-transactions-list', 85);
    expect(shownIds('account-transactions-list')).toEqual(newestFirst(85));
    expect(await asked()).toEqual([1, 2, 3, 4].map((page_id) => ({ page_id, limit: 25 })));
    expect(screen.queryByTestId('transactions-spinner-row')).toBeNull();
  });

  test('a date range: the later pages ask for the same days, pages 1 to 4, every record once', async () => {
    await open('date');
    await search(day(1), day(31));
    await until(() => expect(shownIds('date-transactions-list')).toHaveLength(25));
    await scrollToTheEnd('date-transactions-list', 85);
    expect(shownIds('date-transactions-list')).toEqual(newestFirst(85));
    expect(await asked()).toEqual(
      [1, 2, 3, 4].map((page_id) => ({ page_id, limit: 25, start_date: '1-Dec-2026', end_date: '31-Dec-2026' })),
    );
  });
});

describe('a late page of an earlier request is dropped', () => {
  // Long enough, even on a busy machine, for the later request to be sent and answered first.
  const HELD_MS = 1500;
  const heldPageAnswered = () => act(() => new Promise((r) => setTimeout(r, HELD_MS + 200)));

  test('the account filter changed while all accounts is on its way: only the chosen account shows', async () => {
    await h.queue(PAGES, { delayMs: HELD_MS });
    await open('account');
    await until(() => expect(screen.getByTestId('account-filter')).toBeTruthy());
    await press('account-filter');
    // "All Accounts", then 1002 and 1003.
    await press('account-filter-item-2');
    await until(() => expect(shownIds('account-transactions-list')).toEqual([2003, 2002]));
    await heldPageAnswered();
    expect(await asked()).toEqual([
      { page_id: 1, limit: 25 },
      { page_id: 1, limit: 10, account_id: '18' },
    ]);
    expect(shownIds('account-transactions-list')).toEqual([2003, 2002]);
    // The paging that goes on is the chosen account's: its short page was its last.
    expect(screen.queryByTestId('transactions-spinner-row')).toBeNull();
  });

  test("all accounts' page 2 still on its way when an account is chosen: nothing of it is added", async () => {
    await giveDemoHistory(h.sandbox, [...historyRecords(17, 30), ...historyRecords(18, 3, 101)]);
    await open('account');
    await until(() => expect(shownIds('account-transactions-list')).toHaveLength(25));
    await h.queue(PAGES, { delayMs: HELD_MS });
    await act(async () => {
      fireEvent(screen.getByTestId('account-transactions-list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    await press('account-filter');
    await press('account-filter-item-2');
    await until(() => expect(shownIds('account-transactions-list')).toEqual([103, 102, 101]));
    await heldPageAnswered();
    expect((await asked()).map((f) => [f.page_id, f.account_id])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, '18'],
    ]);
    expect(shownIds('account-transactions-list')).toEqual([103, 102, 101]);
  });

  test('a new search while the first search is on its way: only the new days show', async () => {
    await open('date');
    await h.queue(PAGES, { delayMs: HELD_MS });
    await search(day(1), day(31));
    await search(day(22), day(24));
    await until(() => expect(shownIds('date-transactions-list')).toEqual([1017, 1016, 1015]));
    await heldPageAnswered();
    expect((await asked()).map((f) => [f.start_date, f.end_date])).toEqual([
      ['1-Dec-2026', '31-Dec-2026'],
      ['22-Dec-2026', '24-Dec-2026'],
    ]);
    expect(shownIds('date-transactions-list')).toEqual([1017, 1016, 1015]);
  });
});
