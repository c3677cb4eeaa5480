// The demo transactions, per customer, each tagged with the account it belongs to.
// Newest first, as the service lists them. Accounts 17 and 18 are the demo
// customer's "Main" and "Travel" wallets.

const DEMO_EMAIL = "demo@quorvel.example";

function record(fields) {
  return {
    account_id: "17",
    tcid: 0,
    CRN: "",
    req_currency: "",
    req_amount: "",
    paid_currency: "EUR",
    paid_amount: "",
    created_at: "",
    from_name: "Avery Demo",
    to_name: "",
    to_email: "",
    type: "transfer",
    type_note: "",
    tm_req_frm: "app",
    trns_owner_name: "",
    process_account: 1002,
    record_type: "",
    record_status: "Completed",
    toAccount: "",
    ...fields,
  };
}

const day = (d, time = "10:15:00") => `2026-12-${String(d).padStart(2, "0")} ${time}`;

// Seventeen records on account 17: a first page of ten, a second of seven.
const MAIN = [
  // In progress, without a receiving account: the receipt has six rows and is pending.
  { tcid: 1017, record_type: "sent", record_status: "In-progress", req_amount: "-50.00", req_currency: "USD", paid_amount: "0", to_name: "Kit Kyc", to_email: "kyc@quorvel.example", trns_owner_name: "Avery Demo", type_note: "Wallet transfer - Sent", created_at: day(24, "09:30:12") },
  { tcid: 1016, record_type: "receive", paid_amount: "120.00", from_name: "Noor Newpin", to_name: "Avery Demo", trns_owner_name: "Avery Demo", type_note: "Wallet transfer - Received", created_at: day(23) },
  { tcid: 1015, record_type: "sent", paid_amount: "-15.25", to_name: "Kit Kyc", toAccount: "2001", trns_owner_name: "Avery Demo", type_note: "Wallet Payment", created_at: day(22) },
  { tcid: 1014, record_type: "manual_receive", paid_amount: "200.00", from_name: "Quorvel", to_name: "Avery Demo", type_note: "Manual Credit", created_at: day(21) },
  { tcid: 1013, record_type: "manual_sent", record_status: "In-progress", req_amount: "-30.00", req_currency: "EUR", paid_amount: "-29.50", to_name: "Quorvel", type_note: "Manual Debit", created_at: day(20) },
  { tcid: 1012, record_type: "receive", record_status: "In-progress", req_amount: "40.00", req_currency: "EUR", paid_amount: "0", from_name: "Noor Newpin", to_name: "Avery Demo", type_note: "Wallet transfer", created_at: day(19) },
  { tcid: 1011, record_type: "refund", paid_amount: "5.00", from_name: "Quorvel", trns_owner_name: "Quorvel Support", type_note: "Refund", created_at: day(18) },
  ...[10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) =>
    n % 2 === 0
      ? { tcid: 1000 + n, record_type: "sent", paid_amount: `-${n}.00`, to_name: "Noor Newpin", trns_owner_name: "Avery Demo", type_note: "Wallet transfer - Sent", created_at: day(n + 7) }
      : { tcid: 1000 + n, record_type: "receive", paid_amount: `${n}.50`, from_name: "Kit Kyc", to_name: "Avery Demo", trns_owner_name: "Avery Demo", type_note: "Wallet transfer - Received", created_at: day(n + 7) },
  ),
].map(record);

const TRAVEL = [
  { tcid: 2003, record_type: "receive", paid_amount: "75.00", paid_currency: "CTH", from_name: "Noor Newpin", to_name: "Avery Demo", trns_owner_name: "Avery Demo", type_note: "Wallet transfer - Received", created_at: day(15) },
  { tcid: 2002, record_type: "sent", paid_amount: "-12.00", paid_currency: "CTH", to_name: "Kit Kyc", trns_owner_name: "Avery Demo", type_note: "Wallet transfer - Sent", created_at: day(12) },
].map((fields) => record({ account_id: "18", process_account: 1003, ...fields }));

/** The seeded records of a customer (a fresh copy), or none. */
export function seedTransactions(email) {
  return email.toLowerCase() === DEMO_EMAIL ? structuredClone([...MAIN, ...TRAVEL]) : [];
}

/** `count` plain records on one account, newest first (for long-list measurements). */
export function generatedTransactions(accountId, count) {
  return Array.from({ length: count }, (_, i) => {
    const n = count - i;
    return record({
      account_id: String(accountId),
      tcid: n,
      record_type: n % 2 === 0 ? "sent" : "receive",
      paid_amount: n % 2 === 0 ? `-${n % 97}.00` : `${n % 89}.50`,
      to_name: "Noor Newpin",
      trns_owner_name: "Avery Demo",
      type_note: n % 2 === 0 ? "Wallet transfer - Sent" : "Wallet transfer - Received",
      created_at: day(1 + (n % 28)),
    });
  });
}
