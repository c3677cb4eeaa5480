/*
 * Exercises the ledger that keeps a money call from being started twice and remembers payments
 * whose result is in doubt. Each test builds its own ledger, so nothing carries over between tests
 * or from the app-wide one. The calls are plain promises that resolve, reject or stay pending on
 * demand, so no network is involved.
 */
import { MoneyLedger } from './money_ledger';
import { MissingSessionKeyError, ReplyDecodingError } from './store_failures';

/**
 * The executor runs during construction, so `settle` is filled before it is spread into the
 * result.
 */
function held<T>() {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('MoneyLedger', () => {
  it('refuses a second call of the same kind and target while the first runs, and frees it after', async () => {
    const ledger = new MoneyLedger();
    const reply = held<string>();
    const calls: string[] = [];
    // `send` takes the entry before its first await, so the checks below hold at once, without
    // awaiting anything. The comma expression records the start and then returns the pending
    // reply.
    const first = ledger.send('payRequest', 'CRN1', () => (calls.push('first'), reply.promise));
    expect(ledger.isHeld('payRequest', 'CRN1')).toBe(true);
    expect(ledger.busy).toBe(true);

    // The null answer and the absence of "second" from `calls` show that the refused call was
    // never run.
    expect(await ledger.send('payRequest', 'CRN1', async () => (calls.push('second'), 'x'))).toBeNull();
    // Another request is another entry.
    await expect(ledger.send('payRequest', 'CRN2', async () => (calls.push('other'), 'y'))).resolves.toEqual({
      kind: 'answered',
      reply: 'y',
    });

    reply.resolve('booked');
    await expect(first).resolves.toEqual({ kind: 'answered', reply: 'booked' });
    expect(ledger.busy).toBe(false);
    expect(calls).toEqual(['first', 'other']);
    await ledger.send('payRequest', 'CRN1', async () => calls.push('again'));
    expect(calls).toEqual(['first', 'other', 'again']);
  });

  // Only the missing key proves that nothing was sent. The other two errors may follow a booked
  // payment, so they count as unknown and are remembered.
  it.each([
    ['no session key', new MissingSessionKeyError(), 'notSent', false],
    ['an unreadable reply', new ReplyDecodingError('x'), 'unknown', true],
    ['a lost connection', new Error('Network Error'), 'unknown', true],
  ])('tells %s apart and remembers only an unknown outcome of a target', async (_, error, kind, remembered) => {
    const ledger = new MoneyLedger();
    const outcome = await ledger.send('payRequest', 'CRN1', () => Promise.reject(error));
    expect(outcome).toEqual({ kind, error });
    expect(ledger.isHeld('payRequest', 'CRN1')).toBe(false);
    expect(ledger.outcomeUnknown('payRequest', 'CRN1')).toBe(remembered);
  });

  it('forgets an unknown outcome when a fresh list or an answered call shows the status, or a new customer comes', async () => {
    const ledger = new MoneyLedger();
    const lost = () => Promise.reject(new Error('Network Error'));
    await ledger.send('payRequest', 'A', lost);
    await ledger.send('payRequest', 'B', lost);
    // B is not in the list and stays in doubt, while C was never remembered and is passed over
    // without effect.
    ledger.settle('payRequest', ['A', 'C']);
    expect([ledger.outcomeUnknown('payRequest', 'A'), ledger.outcomeUnknown('payRequest', 'B')]).toEqual([false, true]);

    // The answer may be a refusal: any readable reply settles what happened to B.
    await ledger.send('payRequest', 'B', async () => 'refused');
    expect(ledger.outcomeUnknown('payRequest', 'B')).toBe(false);

    await ledger.send('payRequest', 'B', lost);
    ledger.clearStatus();
    expect(ledger.outcomeUnknown('payRequest', 'B')).toBe(false);
  });

  it('remembers nothing for an untargeted call, so the next one may go', async () => {
    const ledger = new MoneyLedger();
    // With an empty target, the failure has no single request that a later list could settle, so
    // it is not remembered.
    await ledger.send('sendMoney', '', () => Promise.reject(new Error('timeout')));
    expect(ledger.outcomeUnknown('sendMoney', '')).toBe(false);
    expect(ledger.busy).toBe(false);
  });
});
