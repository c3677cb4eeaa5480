/*
 * Runs account opening and document upload against a sandbox seeded with one customer whose KYC is
 * approved. sandboxKit supplies the server, the session and the caller: plain operations go
 * through `op`, multipart ones through `postForm`, which adds nothing to the form. The expected
 * type ids and customer number come from IBAN_CUSTOMER, so a change to that seed has to be
 * followed here.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";

import { IBAN_CUSTOMER } from "./account_seed.mjs";
import { VERSION, sandboxKit } from "./test_kit.mjs";

const kit = sandboxKit({
  email: "iban@quorvel.example",
  customers: [IBAN_CUSTOMER],
  checkStatus: false,
});
const op = kit.call;
/**
 * The form must bring its own version and session fields. No content-type is set, because fetch
 * writes it with the boundary it generated.
 */
const postForm = async (path, form) =>
  (await fetch(kit.sandbox.baseUrl + path, { method: "POST", body: form })).json();

/**
 * A complete set of IBAN answers; the rows that must fail spread it first and then override one
 * field.
 */
const ibanAnswers = {
  terms_acpt: 1,
  fee_acpt: 1,
  political_expose: "N",
  acc_purpose: "Salary",
  month_val_in: "15.00",
  month_val_out: "20.50",
};

describe("the IBAN customer's details", () => {
  test("her personal and business types, approved by the KYC service", async () => {
    const details = await op("/req_acc_customer_details", { req_type: "" });
    assert.deepEqual(
      details.accounts_types.map((t) => [t.id, t.name]),
      [
        [12, "EUR Wallet"],
        [39, "IBAN Account"],
      ],
    );
    assert.deepEqual(
      [details.kyc_service_type, details.kyc_service_status],
      ["stp", "Approved"],
    );
    const business = await op("/req_bis_acc_customer_details", {});
    // Compared in seed order. 39 is in both of her lists but 40 only in this one, which the
    // request table below relies on.
    assert.deepEqual(
      business.accounts_types.map((t) => t.id),
      [40, 39],
    );
  });
});

describe("/request_accounts", () => {
  // Each refused row breaks one rule: 40 is a business type asked for with "pa", fee_acpt 0
  // declines the fees, "15" lacks the decimals of "15.00", and "xx" is no kind of account.
  for (const [name, fields, type] of [
    ["a personal wallet", { acc_type: "pa", account_type: 12 }, "success"],
    [
      "a personal IBAN account",
      { acc_type: "pa", account_type: 39, ...ibanAnswers },
      "success",
    ],
    [
      "a type she is not offered",
      { acc_type: "pa", account_type: 40 },
      "error",
    ],
    [
      "an IBAN account without the fees",
      { acc_type: "pa", account_type: 39, ...ibanAnswers, fee_acpt: 0 },
      "error",
    ],
    [
      "monthly values without two decimals",
      { acc_type: "pa", account_type: 39, ...ibanAnswers, month_val_in: "15" },
      "error",
    ],
    ["an unknown kind", { acc_type: "xx", account_type: 12 }, "error"],
  ]) {
    test(`${name}: ${type}`, async () => {
      const reply = await op("/request_accounts", fields);
      assert.equal(reply.type, type, reply.message);
    });
  }

  test("a business IBAN request as multipart text parts", async () => {
    const form = new FormData();
    const fields = {
      ...VERSION,
      session_key: kit.sessionKey,
      acc_type: "ba",
      account_type: "39",
      ...ibanAnswers,
    };
    // Multipart text has no number type: terms_acpt 1 travels as "1", so the operation has to
    // accept both forms.
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    const reply = await postForm("/request_accounts", form);
    assert.equal(reply.type, "success", reply.message);
  });
});

describe("/req_acc_KYC_documents", () => {
  const upload = (documentsType, withFile = true) => {
    const form = new FormData();
    form.append("versionCode", "51");
    form.append("versionName", "aos-51.0");
    form.append("session_key", kit.sessionKey);
    form.append("documents_type", documentsType);
    if (withFile)
      form.append(
        "files0",
        new Blob(["%PDF"], { type: "application/pdf" }),
        "proof.pdf",
      );
    return postForm("/req_acc_KYC_documents", form);
  };

  test("the reply names where the file is kept", async () => {
    const reply = await upload("co_address_proof");
    assert.equal(reply.type, "success");
    // 1004 is the seed's cust_id, followed by the document type and the file's own name.
    assert.equal(
      reply.data[0].file_path,
      "uploads/1004/co_address_proof/proof.pdf",
    );
  });

  test("an unknown document type or a missing file is refused", async () => {
    assert.equal((await upload("selfie")).type, "error");
    assert.equal((await upload("drct_Passport", false)).type, "error");
  });
});
