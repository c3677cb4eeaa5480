/*
 * Checks that password and language changes show at the next sign-in and that refused changes
 * leave the old value in force. Tests send the change through op, then sign in again to read what
 * was stored. They expect the password Demo@1234 and the language "en" at the start, so changes
 * must not carry over from one test to the next.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";

import { DEMO, sandboxKit } from "./test_kit.mjs";

const kit = sandboxKit({ checkStatus: false });
const op = kit.call;

/**
 * Returns the reply unchecked, because some callers expect a refusal.
 */
const signIn = (password) => op("/login_withpw", { email: DEMO, password }, { key: null });

describe("/update_password", () => {
  test("the right current password: the new one signs in, the old one no longer", async () => {
    const reply = await op("/update_password", {
      current_password: "Demo@1234",
      password: "Abcdefg1",
      confirm_password: "Abcdefg1",
    });
    assert.deepEqual(reply, { type: "success", message: "Password changed successfully" });
    assert.equal((await signIn("Abcdefg1")).type, "success");
    assert.equal((await signIn("Demo@1234")).type, "error");
  });

  // Each row has a single fault. In the last one the passwords are right, so only the session can
  // cause the refusal.
  for (const [name, fields, code] of [
    ["a wrong current password", { current_password: "nope", password: "Abcdefg1", confirm_password: "Abcdefg1" }, "invalid_password"],
    ["a confirmation that differs", { current_password: "Demo@1234", password: "Abcdefg1", confirm_password: "abcdefg1" }, "password_mismatch"],
    ["an ended session", { session_key: "gone", current_password: "Demo@1234", password: "Abcdefg1", confirm_password: "Abcdefg1" }, "session_expired"],
  ]) {
    test(`${name} is refused and changes nothing`, async () => {
      const reply = await op("/update_password", fields);
      assert.equal(reply.type, "error");
      assert.equal(reply.error_code, code);
      // Shows that the refused request did not store the new password.
      assert.equal((await signIn("Demo@1234")).type, "success");
    });
  }
});

describe("/update_language", () => {
  test("keeps the language on the customer, as the next sign-in reports it", async () => {
    const reply = await op("/update_language", { lang_code: "ch" });
    assert.deepEqual(reply, { type: "success", message: "Language updated successfully" });
    assert.equal((await signIn("Demo@1234")).customer_lang, "ch");
  });

  test("an unknown code or an ended session is refused", async () => {
    assert.equal((await op("/update_language", { lang_code: "zh" })).error_code, "invalid_language");
    assert.equal((await op("/update_language", { session_key: "gone", lang_code: "ch" })).error_code, "session_expired");
    // Signs in after both refusals, so neither may have altered the language.
    assert.equal((await signIn("Demo@1234")).customer_lang, "en");
  });
});
