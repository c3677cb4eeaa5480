/* eslint-disable @typescript-eslint/no-require-imports */
import { MoneyRequestReceiverValidateModel } from '../model/Money_receiver_validate_model';
import { IDLE, status, storeHarness } from '../testing/store_harness';

/**
 * These tests drive the validation store and the submission store through the same steps: sign in,
 * queue a reply for a path, run the action, then compare the status fields and the bodies that
 * were sent. Where nothing is queued, the sandbox answers by itself. Most cases run once per
 * store, because the two are expected to treat outcomes alike and to differ in path and body. The
 * last test needs no store and checks the reply record directly.
 */
const h = storeHarness(() => ({
  validate: require('./money_request_receiver_validate_view_model')
    .money_request_receiver_validate_view_model as typeof import('./money_request_receiver_validate_view_model').money_request_receiver_validate_view_model,
  submit: require('./money_request_submit_view_model')
    .money_request_submit_view_model as typeof import('./money_request_submit_view_model').money_request_submit_view_model,
}));

const DEMO = 'demo@quorvel.example';
const PAYER = 'newpin@quorvel.example';
/**
 * Kept as raw JSON text because the bodies are compared as strings, so key order, spacing and
 * quoting all count.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';

/**
 * Gives both stores the same shape, a store and an action without arguments, so one table of cases
 * can serve both. `act` may be called again on the same store, which the `clearStatus` test relies
 * on.
 */
function run(kind: 'validation' | 'submission') {
  if (kind === 'validation') {
    const store = new h.mods.validate();
    return { store, act: () => store.getMoneyRequestReceiverValidate(PAYER, '17') };
  }
  const store = new h.mods.submit();
  return { store, act: () => store.getMoneyRequestSubmit(PAYER, '17', 'Lunch', '12.50') };
}

test("the bodies: texts only, in the service's order (the note before the payer on submission)", async () => {
  const key = await h.signedIn(DEMO);
  // The blank after the address is deliberate: it must reach the body untouched, which shows that
  // nothing trims the input on the way.
  const validated = await new h.mods.validate().getMoneyRequestReceiverValidate('newpin@quorvel.example ', '17');
  // The amount stays text, so "150.00" keeps its two zeros; as a number it would be written 150.
  // An empty note is still sent as "" and not left out.
  const submitted = await new h.mods.submit().getMoneyRequestSubmit(PAYER, '18', '', '150.00');
  expect(await h.bodies('/money_request_receiver_validate')).toEqual([
    `{"session_key":"${key}",${V},"req_email":"newpin@quorvel.example ","credit_acc_id":"17"}`,
  ]);
  expect(await h.bodies('/money_request_submit')).toEqual([
    `{"session_key":"${key}",${V},"note":"","req_email":"${PAYER}","credit_acc_id":"18","c_amount":"150.00"}`,
  ]);
  // The sandbox refuses the address with a blank; the submission's payer is read whole.
  expect(validated.toJson()).toEqual({
    type: 'error',
    message: 'User not found',
    data: { id: 0, customer_id: 0, email: '', name: '', accno: 0, acc_type: '', phone: '', c_name: '' },
  });
  // The account number comes back as a number, 701002, while `credit_acc_id` went out as the text
  // "18".
  expect(submitted.data.toJson()).toEqual({
    id: 1002,
    customer_id: 1002,
    email: PAYER,
    name: 'Noor Newpin',
    accno: 701002,
    acc_type: 'personal',
    phone: '+447700900200',
    c_name: '',
  });
});

describe.each(['validation', 'submission'] as const)('the %s store', (kind) => {
  const path = kind === 'validation' ? '/money_request_receiver_validate' : '/money_request_submit';

  // The third column holds just the fields that differ from `IDLE`; an empty object means the
  // action leaves no trace in the status. The success row also sends `acc_type` as the number 3,
  // which must not fail the decoding.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    ['success', { type: 'success', message: 'Fine', data: { name: 'N', acc_type: 3 } }, { isSuccess: true }],
    [
      '"code" stands in for a missing "error_code"',
      { type: 'error', message: 'Old', code: 'invalid_app_version' },
      { isError: true, message: 'Old', apiErrorCode: 'invalid_app_version' },
    ],
    [
      'another "code" is not read',
      { type: 'error', message: 'No', code: 'busy' },
      { isError: true, message: 'No', apiErrorCode: '' },
    ],
    [
      '"error_code" goes first',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    ['no type: no outcome', { message: 'Hmm' }, {}],
  ])('%s', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue(path, { json: reply });
    const { store, act } = run(kind);
    const record = await act();
    // Spreading over `IDLE` also checks the fields a row does not name. For the "busy" row the
    // whole status must be idle apart from `isError` true and the message "No".
    expect(status(store)).toEqual({ ...IDLE, ...changed });
    // An error reply resolves with its record and does not reject; a reply without "type" yields
    // an empty string there.
    expect(record.type).toBe(typeof reply.type === 'string' ? reply.type : '');
  });

  test('`clearStatus` keeps a success; the next action starts without it', async () => {
    await h.signedIn(DEMO);
    const { store, act } = run(kind);
    await h.queue(path, { json: { type: 'success', message: 'ok' } });
    await act();
    store.clearStatus();
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
    // A reply without "type" writes no outcome of its own, so an idle status afterwards proves
    // that the action itself dropped the kept success when it began.
    await h.queue(path, { json: { message: 'no type' } });
    await act();
    expect(status(store)).toEqual(IDLE);
  });

  // These replies fail before an outcome can be taken from them. An empty list as "data" is
  // refused, although a missing "data" is accepted and filled with defaults.
  test.each<[string, { json?: unknown; fault?: 'drop' }]>([
    ['a dropped connection', { fault: 'drop' }],
    ['a reply that is no object', { json: [1] }],
    ['"accno" as text', { json: { type: 'success', data: { accno: '12' } } }],
    ['"data" as a list', { json: { type: 'success', data: [] } }],
  ])('%s ends the action with only the loader gone', async (_case, reply) => {
    await h.signedIn(DEMO);
    await h.queue(path, reply);
    const { store, act } = run(kind);
    await expect(act()).rejects.toBeDefined();
    // Neither `isError` nor `message` is set, so a caller learns of such a failure from the
    // rejected promise alone.
    expect(status(store)).toEqual(IDLE);
  });

  test('no session key: nothing is sent', async () => {
    // There is no sign-in in this test, which is what leaves the session key missing.
    const { store, act } = run(kind);
    await expect(act()).rejects.toBeInstanceOf(h.mods.failures.MissingSessionKeyError);
    expect(status(store)).toEqual(IDLE);
    expect(await h.bodies(path)).toEqual([]);
  });
});

test('the record: defaults when "data" is missing, any JSON as "acc_type", the same keys written back', () => {
  const empty = MoneyRequestReceiverValidateModel.fromJson({ type: 'success' });
  expect(empty.toJson()).toEqual({
    type: 'success',
    message: '',
    data: { id: 0, customer_id: 0, email: '', name: '', accno: 0, acc_type: '', phone: '', c_name: '' },
  });
  // The input names `acc_type` before `accno`, yet the keys come back in the record's own fixed
  // order, with the absent ones filled in.
  const full = MoneyRequestReceiverValidateModel.fromJson({ data: { acc_type: { kind: 'x' }, accno: 5 } });
  expect(Object.keys(full.data.toJson())).toEqual([
    'id',
    'customer_id',
    'email',
    'name',
    'accno',
    'acc_type',
    'phone',
    'c_name',
  ]);
  // An object passes through as it came; the empty string is the default for a missing `acc_type`,
  // not a forced type.
  expect(full.data.acc_type).toEqual({ kind: 'x' });
});
