/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

const h = storeHarness(() => ({
  transaction_statement_view_model: require('./transaction_statement_view_model')
    .transaction_statement_view_model as typeof import('./transaction_statement_view_model').transaction_statement_view_model,
}));

const DEMO = 'demo@quorvel.example';
const newStore = () => new h.mods.transaction_statement_view_model();

test('the body: the key, the versions, then year, month and account as integers', async () => {
  const key = await h.signedIn(DEMO);
  const record = await newStore().getTransactionStatements(2024, 12, 'csv', 17);
  // Year, month and account must be bare numbers while the version code stays quoted. The key
  // leads here, whereas the cash accounts request puts it last.
  expect(await h.bodies('/transaction_statement_report')).toEqual([
    `{"session_key":"${key}","versionCode":"51","versionName":"aos-51.0","year":2024,"month":12,"file_type":"csv","account_id":17}`,
  ]);
  expect(record.type).toBe('success');
  // Only the end of the address is matched, so the host may vary. The extension agrees with the
  // "csv" asked for.
  expect(record.url_path).toMatch(/\/static\/statement\.csv$/);
});

describe('outcome', () => {
  // Each row lists its differences from `IDLE`. In the second, `apiErrorCode` stays empty although
  // the reply has a "code", because `plainErrorCode` reads "error_code" alone.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      '"error_code" names the fault',
      { type: 'error', message: 'No', error_code: 'busy' },
      { isError: true, message: 'No', apiErrorCode: 'busy' },
    ],
    [
      '"code" is not read',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version' },
    ],
    ['no type', { message: 'Hmm' }, {}],
  ])('%s', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue('/transaction_statement_report', { json: reply });
    const store = newStore();
    await store.getTransactionStatements(2024, 1, 'pdf', 17);
    expect(status(store)).toEqual({ ...IDLE, ...changed });
  });

  test('`clearStatus` also resets the success and `loadMore`', async () => {
    await h.signedIn(DEMO);
    const store = newStore();
    await store.getTransactionStatements(2024, 1, 'pdf', 17);
    expect(store.isSuccess).toBe(true);
    // Set by hand so that the reset has something to undo.
    store.loadMore = true;
    store.clearStatus();
    // `hasMore` is true because `CLEAR` leaves it out, not because the reset writes it.
    expect([store.isSuccess, store.loadMore, store.hasMore]).toEqual([false, false, true]);
  });
});
