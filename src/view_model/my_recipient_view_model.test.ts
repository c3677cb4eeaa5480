/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

/**
 * Two stores are tested here against the sandbox: one for saved recipients and one for the
 * currency list. The cases pin where they differ: the recipients store ignores "code" and drops
 * its success on `clearStatus`, while the currency store reads "code" and keeps its success. Both
 * must send nothing without a session key or leave a clean trail of flags when a call fails, as
 * far as the cases below exercise them.
 */
const h = storeHarness(() => ({
  recipients: require('./my_recipient_view_model') as typeof import('./my_recipient_view_model'),
  currencies: require('./all_currencies_view_model') as typeof import('./all_currencies_view_model'),
}));

const DEMO = 'demo@quorvel.example';
const LIST = '/get_customer_favorites';

describe('the recipients store', () => {
  test('a later page raises loadMore, not isLoading, and answers its page', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.recipients.my_recipient_view_model();
    // Not awaited yet: the flags are read while the request is under way, so `loadMore` has to be
    // raised before the action first yields.
    const page = store.getMyRecipientLoadMore(2);
    expect([store.loadMore, store.isLoading]).toEqual([true, false]);
    const model = await page;
    expect(JSON.parse((await h.bodies(LIST))[0]).page_id).toBe(2);
    // Page 2 is empty while the total is still 3, so the total counts the whole list and not the
    // page. A later page also reports its success.
    expect([model.data.length, model.tot_count, store.loadMore, store.isSuccess]).toEqual([0, 3, false, true]);
  });

  test.each([
    ['"Invalid Login" without a code', { message: 'Invalid Login' }, ''],
    ['"code" is never read', { message: 'Invalid app version', code: 'invalid_app_version' }, ''],
    ['"error_code"', { message: 'No', error_code: 'session_expired' }, 'session_expired'],
  ])('an error reply: %s', async (_case, reply, apiErrorCode) => {
    await h.signedIn(DEMO);
    // The row is spread over an error type, so the action resolves and the outcome lands in the
    // status instead of a rejection.
    await h.queue(LIST, { json: { type: 'error', ...reply } });
    const store = new h.mods.recipients.my_recipient_view_model();
    await store.getMyRecipient();
    expect(status(store)).toEqual({ ...IDLE, isError: true, message: reply.message, apiErrorCode });
  });

  test('clearStatus after a failed page ends loadMore and resets the success too; hasMore stays true', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.recipients.my_recipient_view_model();
    await store.getMyRecipient();
    await h.queue(LIST, { fault: 'drop' });
    await expect(store.getMyRecipientLoadMore(2)).rejects.toBeTruthy();
    expect(store.loadMore).toBe(false);
    // The success comes from the first page. A dropped later page leaves it standing, so it says
    // nothing about the page that failed.
    expect(store.isSuccess).toBe(true);
    store.clearStatus();
    expect([status(store), store.loadMore, store.hasMore]).toEqual([IDLE, false, true]);
  });

  test('a reply that cannot be read changes no outcome', async () => {
    await h.signedIn(DEMO);
    // The type and message are readable, but the id is text where a number is expected. The status
    // stays idle, so decoding must finish before any outcome is written.
    await h.queue(LIST, { json: { type: 'error', message: 'x', data: [{ id: '1' }] } });
    const store = new h.mods.recipients.my_recipient_view_model();
    await expect(store.getMyRecipient()).rejects.toBeInstanceOf(h.mods.failures.ReplyDecodingError);
    expect(status(store)).toEqual(IDLE);
  });
});

describe('the currency store', () => {
  test('its body, the list in order, and a reset that keeps the success', async () => {
    const key = await h.signedIn(DEMO);
    const store = new h.mods.currencies.all_currencies_view_model();
    const model = await store.getAllCurrencies();
    // The body holds nothing but the session key and the two version fields.
    expect(await h.bodies('/get_all_currencies')).toEqual([
      `{"session_key":"${key}","versionCode":"51","versionName":"aos-51.0"}`,
    ]);
    expect(model.currency_list.map((c) => c.currency_name)).toEqual([
      'Euro',
      'US Dollar',
      'British Pound',
      'Canadian Dollar',
      'Australian Dollar',
    ]);
    store.clearStatus();
    // `clearStatus` keeps the success here, unlike in the recipients store above.
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  });

  test('an outdated app told only by "code"', async () => {
    await h.signedIn(DEMO);
    // With no "error_code" in the reply, this store falls back to "code"; the same reply to the
    // recipients store would leave `apiErrorCode` empty.
    await h.queue('/get_all_currencies', { json: { type: 'error', message: 'Old', code: 'invalid_app_version' } });
    const store = new h.mods.currencies.all_currencies_view_model();
    await store.getAllCurrencies();
    expect(store.apiErrorCode).toBe('invalid_app_version');
  });

  test('no session key: nothing is sent and the loader goes', async () => {
    const store = new h.mods.currencies.all_currencies_view_model();
    await expect(store.getAllCurrencies()).rejects.toBeInstanceOf(h.mods.failures.MissingSessionKeyError);
    // The missing key is found after the action has started, so this also checks that the loading
    // flag is lowered again.
    expect(status(store)).toEqual(IDLE);
    expect(await h.bodies('/get_all_currencies')).toEqual([]);
  });
});
