import { failure, operation } from "../lib/envelope.mjs";
import { seedTransactions } from "../transactions_seed.mjs";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

// "5-Mar-2024" -> "2024-03-05", the form "created_at" starts with; null if unreadable.
function dayOf(text) {
  const m = /^(\d{1,2})-([A-Z][a-z]{2})-(\d{4})$/.exec(typeof text === "string" ? text : "");
  const month = m ? MONTHS.indexOf(m[2]) : -1;
  if (month < 0) return null;
  return `${m[3]}-${String(month + 1).padStart(2, "0")}-${m[1].padStart(2, "0")}`;
}

const positiveInteger = (v) => Number.isInteger(v) && v >= 1;

// A sum over text amounts, in hundredths, so no float rounding creeps in.
function totalOf(records) {
  let cents = 0n;
  for (const { paid_amount: amount } of records) {
    const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(amount);
    if (!m) continue;
    const value = BigInt(m[2]) * 100n + BigInt((m[3] ?? "").padEnd(2, "0"));
    cents += m[1] ? -value : value;
  }
  const sign = cents < 0n ? "-" : "";
  const abs = cents < 0n ? -cents : cents;
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, "0")}`;
}

/**
 * The customer's transactions: one account's ("account_id"), all of them, or
 * those of a date range ("start_date" and "end_date", both days included).
 * A page answers without "type" and "message", as the service does; an empty
 * result has no "paid_TotalAmount".
 */
export const routes = {
  "/payment_requests_all": operation({ session: true }, ({ fields }, customer) => {
    const { page_id: pageId, limit, account_id: accountId, start_date: start, end_date: end } = fields;
    if (!positiveInteger(pageId) || !positiveInteger(limit)) return failure("Invalid page");
    if (accountId !== undefined && typeof accountId !== "string") return failure("Invalid account");
    let records = (customer.transactions ??= seedTransactions(customer.email));
    if (accountId !== undefined) records = records.filter((r) => r.account_id === accountId);
    if (start !== undefined || end !== undefined) {
      const from = dayOf(start);
      const to = dayOf(end);
      if (!from || !to) return failure("Invalid date");
      records = records.filter((r) => {
        const d = r.created_at.slice(0, 10);
        return d >= from && d <= to;
      });
    }
    const page = records.slice((pageId - 1) * limit, pageId * limit);
    const reply = { paid_TotalRecords: records.length };
    if (records.length > 0) reply.paid_TotalAmount = { LKR: totalOf(records) };
    reply.paid_recordData = page.map(({ account_id: _account, ...shown }) => shown);
    return reply;
  }),
};
