/*
 * Exercises the transaction list and the cancelling of payment requests as the signed-in demo
 * customer. The expected counts and ids follow the seeded records, 17 on account 17 and 2 on
 * account 18, so a change to that seed needs a matching change here. The kit resets the sandbox
 * before each test, so the tests do not depend on their order.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";

import { sandboxKit } from "./test_kit.mjs";

const { call } = sandboxKit({ sessionKey: "sk-transactions" });

const page = (fields) => call("/payment_requests_all", fields);

describe("/payment_requests_all", () => {
  test("one account pages by offset up to its total; a page carries no envelope", async () => {
    const first = await page({ page_id: 1, limit: 10, account_id: "17" });
    const second = await page({ page_id: 2, limit: 10, account_id: "17" });
    const third = await page({ page_id: 3, limit: 10, account_id: "17" });
    assert.equal(first.type, undefined);
    assert.equal(first.message, undefined);
    // With a limit of 10, the 17 records split into 10 and 7, and a page past the end is an empty
    // list, not an error.
    assert.deepEqual([first, second, third].map((p) => p.paid_recordData.length), [10, 7, 0]);
    assert.equal(first.paid_TotalRecords, 17);
    assert.equal(typeof first.paid_TotalAmount.LKR, "string");
    // Seventeen distinct ids over both pages show that no record repeats or goes missing at the
    // page boundary.
    const ids = [...first.paid_recordData, ...second.paid_recordData].map((r) => r.tcid);
    assert.equal(new Set(ids).size, 17);
    assert.equal(first.paid_recordData[0].account_id, undefined);
  });

  test("all accounts, a date range, and an empty result without a total", async () => {
    const all = await page({ page_id: 1, limit: 25 });
    assert.equal(all.paid_TotalRecords, 19);
    const range = await page({ page_id: 1, limit: 25, start_date: "20-Dec-2026", end_date: "22-Dec-2026" });
    // Both ends of the range count: 1015 is dated 22 December and 1013 is dated 20 December.
    assert.deepEqual(range.paid_recordData.map((r) => r.tcid), [1015, 1014, 1013]);
    const none = await page({ page_id: 1, limit: 10, account_id: "99" });
    assert.deepEqual(none, { paid_TotalRecords: 0, paid_recordData: [] });
  });

  for (const [name, fields] of [
    ["a page number as text", { page_id: "1", limit: 10 }],
    ["a limit of 0", { page_id: 1, limit: 0 }],
    ["an account id as a number", { page_id: 1, limit: 10, account_id: 17 }],
    ["an unreadable date", { page_id: 1, limit: 25, start_date: "2026-12-01", end_date: "5-Dec-2026" }],
  ]) {
    test(`${name} is refused`, async () => {
      assert.equal((await page(fields)).type, "error");
    });
  }

  test("an unknown session key ends the session", async () => {
    // This session_key replaces the kit's own, because send spreads the fields last.
    const reply = await page({ session_key: "nope", page_id: 1, limit: 10 });
    assert.equal(reply.error_code, "session_expired");
  });
});

describe("/cancel_payment_requests", () => {
  test("a sent request is cancelled once; the id must be an integer", async () => {
    const ok = await call("/cancel_payment_requests", { pr_id: 42, record_type: "sent" });
    assert.equal(ok.type, "success");
    assert.equal((await call("/cancel_payment_requests", { pr_id: 42, record_type: "sent" })).type, "error");
    assert.equal((await call("/cancel_payment_requests", { pr_id: "43" })).type, "error");
    assert.equal((await call("/cancel_payment_requests", { pr_id: 44 })).type, "success");
  });
});
