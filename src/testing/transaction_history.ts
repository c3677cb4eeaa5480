import type { RunningSandbox } from './sandbox';

const DEMO = 'demo@quorvel.example';

/**
 * `count` plain December records on one account, newest first, as the service
 * keeps them: their "tcid"s run down from `firstTcid + count - 1` to `firstTcid`,
 * so a list that shows them all in order shows each exactly once.
 */
export function historyRecords(accountId: number, count: number, firstTcid = 1) {
  return Array.from({ length: count }, (_, i) => {
    const tcid = firstTcid + count - 1 - i;
    return {
      account_id: String(accountId),
      tcid,
      paid_currency: 'EUR',
      paid_amount: '1.00',
      created_at: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      record_type: 'receive',
      record_status: 'Completed',
      type_note: 'Wallet transfer - Received',
      from_name: 'Noor Newpin',
      to_name: 'Avery Demo',
      trns_owner_name: 'Avery Demo',
    };
  });
}

/** The demo customer, with `records` in place of the seeded history. */
export async function giveDemoHistory(sandbox: RunningSandbox, records: ReturnType<typeof historyRecords>) {
  const state = (await sandbox.control('/state')) as { customers: { email: string }[] };
  const demo = state.customers.find((c) => c.email === DEMO);
  await sandbox.control('/customers', { ...demo, transactions: records });
}
