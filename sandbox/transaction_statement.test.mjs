/*
 * Asks a running sandbox for account statements and judges the replies: a valid request must name
 * a URL that a plain GET can fetch, and a malformed one must come back as an error with an exact
 * message. The shared kit starts the server and signs in anew before each test. Refusals are read
 * from the reply body, because the kit is told not to check the HTTP status.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";

import { sandboxKit } from "./test_kit.mjs";

const kit = sandboxKit({ sessionKey: "sk-statement", checkStatus: false });
const statement = (fields) => kit.call("/transaction_statement_report", fields);

describe("/transaction_statement_report", () => {
  test("a statement of one's own account names a file the static GET serves", async () => {
    const reply = await statement({ year: 2024, month: 12, file_type: "pdf", account_id: 17 });
    assert.equal(reply.type, "success");
    assert.equal(reply.url_path, `${kit.sandbox.url}/static/statement.pdf`);
    const file = await fetch(reply.url_path);
    assert.equal(file.status, 200);
    assert.ok((await file.text()).startsWith("%PDF-"));
    const csv = await statement({ year: 2024, month: 12, file_type: "csv", account_id: 17 });
    assert.equal((await fetch(csv.url_path)).status, 200);
  });

  // Each row spoils one field and keeps the others valid, so the message shows which check refused
  // it.
  for (const [name, fields, message] of [
    ["month as text", { year: 2024, month: "12", file_type: "pdf", account_id: 17 }, "Invalid statement period"],
    ["month 13", { year: 2024, month: 13, file_type: "pdf", account_id: 17 }, "Invalid statement period"],
    ["another file type", { year: 2024, month: 1, file_type: "doc", account_id: 17 }, "Invalid file type"],
    ["account as text", { year: 2024, month: 1, file_type: "pdf", account_id: "17" }, "Account not found"],
    ["someone else's account", { year: 2024, month: 1, file_type: "pdf", account_id: 99 }, "Account not found"],
  ]) {
    test(`refused: ${name}`, async () => {
      const reply = await statement(fields);
      assert.deepEqual([reply.type, reply.message], ["error", message]);
    });
  }
});
