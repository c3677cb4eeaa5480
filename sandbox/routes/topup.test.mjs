/*
 * Exercises the three top-up routes through one kit made when the module loads. Replies are
 * fetched as raw text and parsed inside each test, because the order of the keys in the body is
 * part of what is checked.
 */
import { test } from "node:test";
import assert from "node:assert/strict";

import { sandboxKit } from "../test_kit.mjs";

const kit = sandboxKit();

/**
 * Keeps the body as text: JSON.parse moves integer-like keys to the front, which would hide the
 * order that was sent.
 */
async function call(path, fields) {
  const res = await kit.send(path, fields);
  return { text: await res.text(), json: null };
}

test("the accounts keep integer-like country codes in order; the second account serves Germany", async () => {
  const { text } = await call("/get_all_accounts", {});
  const reply = JSON.parse(text);
  assert.equal(reply.type, "success");
  assert.equal(reply.customer_country, "DE");
  assert.deepEqual(
    reply.db_accounts.map((a) => [a.account_id, Object.keys(a.country_list)]),
    [
      [17, ["US"]],
      [18, ["DE", "FR"]],
    ],
  );
  // Matched on the raw text, so it pins US being sent before DE.
  assert.match(text, /"country_list":\{"US":"United States","DE":"Germany"/);
});

test("a top-up request for an own account: INV-9, a gateway page on this sandbox and an offline gateway", async () => {
  const reply = JSON.parse(
    (
      await call("/create_topup_requests", {
        country: "DE",
        amount: "310.50",
        account_id: "18",
      })
    ).text,
  );
  assert.equal(reply.invoice_no, "INV-9");
  // The expected address is that of the running sandbox, so the link has to follow the host the
  // request was sent to.
  assert.equal(
    reply.eft_gateways[0].gtwy_short_url,
    `${kit.sandbox.url}/static/topup_gateway_page.html`,
  );
  assert.equal(reply.eft_gateways[1].gtwy_short_url, null);
});

// Both cases end in the same condition of the route: account 99 fails the ownership check, the
// empty country fails the text check.
for (const [name, fields, message] of [
  [
    "another customer's account",
    { country: "DE", amount: "1", account_id: "99" },
    "No payment methods found!",
  ],
  [
    "no country",
    { country: "", amount: "1", account_id: "18" },
    "No payment methods found!",
  ],
]) {
  test(`a top-up request for ${name} is refused`, async () => {
    assert.deepEqual(
      JSON.parse((await call("/create_topup_requests", fields)).text),
      { type: "error", message },
    );
  });
}

test("the offline instructions carry a link, a table and a script; an unknown gateway is refused", async () => {
  const ok = JSON.parse(
    (
      await call("/topup_request_gateway_details", {
        invoice_no: "INV-9",
        gatewayCode: "BANKWIRE",
      })
    ).text,
  );
  assert.match(ok.bank_details.gateway_box_cont, /<script>/);
  assert.match(ok.bank_details.bottom_content1, /<table>/);
  assert.match(ok.bank_details.bottom_content2, /href="https:/);
  assert.equal(
    ok.bank_details.logo,
    `${kit.sandbox.url}/static/topup_gateway_logo.png`,
  );
  // The invoice stays valid, so only the gateway code can cause this refusal.
  const refused = JSON.parse(
    (
      await call("/topup_request_gateway_details", {
        invoice_no: "INV-9",
        gatewayCode: "CARDPAY",
      })
    ).text,
  );
  assert.equal(refused.message, "Invalid gateway");
});
