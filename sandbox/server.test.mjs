/*
 * Drives a sandbox server over real HTTP, checking its control API, request log, CORS headers,
 * sign-in, PIN, registration and country replies, and its start as a separate process. Requests
 * pass through call, which returns status and raw text; callJson adds a check for HTTP 200 and
 * parses, and signIn builds on that to return the login record. The control helper queues replies,
 * resets the server and reads back its log and state. The tests share one kit, and several compare
 * the whole log or customer list, so they hold only when a test starts from an empty log and the
 * seeded customers.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

import { VERSION, sandboxKit } from "./test_kit.mjs";

/**
 * Must match a customer in the seed. The password's case matters: the refusal test sends the same
 * text with a small d.
 */
const DEMO = { email: "demo@quorvel.example", password: "Demo@1234" };

const kit = sandboxKit({ session: false });
/**
 * Puts the method first so calls read like HTTP requests. The name may carry a query string, as in
 * "requests?path=/login_withpw".
 */
const control = (method, name, body) => kit.control(name, body, { method });

/** Posts a body the way the app does; `rawBody` lets a test fix the exact text. */
async function call(path, fields, { rawBody } = {}) {
  // With rawBody given, fields is not serialised and may be undefined. The ?? falls back only on
  // null or undefined, so an empty string would be sent as an empty body.
  const res = await fetch(kit.sandbox.baseUrl + path, {
    method: "POST",
    headers: { "content-type": "application/json; charset=utf-8" },
    body: rawBody ?? JSON.stringify(fields),
  });
  // The body stays text because some tests expect an empty reply or cut-off JSON, which parsing
  // here would turn into an exception.
  return { status: res.status, text: await res.text(), headers: res.headers };
}

/**
 * Fits refusals as well as successes, since the API reports both with HTTP 200 and tells them
 * apart by the type field. Replies with another status need call.
 */
async function callJson(path, fields) {
  const { status, text } = await call(path, fields);
  // Checked before parsing, so a failing request shows its status and body instead of a JSON
  // syntax error.
  assert.equal(status, 200, `${path} answered HTTP ${status}: ${text}`);
  return JSON.parse(text);
}

/**
 * Asserts success, so a test that expects a refused login must post to /login_withpw itself.
 * Returns the whole record, from which callers take session_key.
 */
async function signIn(credentials = DEMO) {
  const reply = await callJson("/login_withpw", {
    ...VERSION,
    ...credentials,
    notificationToken: null,
    lang: "en",
  });
  assert.equal(reply.type, "success", reply.message);
  return reply;
}

describe("control API", () => {
  test("queued replies are used once each, in order, per path, before the ordinary handler", async () => {
    await control("POST", "queue", {
      path: "/forget_password",
      json: { type: "error", message: "first" },
    });
    // Queued between two /forget_password entries to show that paths do not share a queue: it must
    // neither delay nor replace the second of them.
    await control("POST", "queue", { path: "/country_list", status: 503 });
    await control("POST", "queue", {
      path: "/forget_password",
      status: 500,
      body: '{"type": "succ',
    });
    // The full path lands in the same queue as the short one: this entry comes back as the third
    // reply to /forget_password.
    await control("POST", "queue", {
      path: "/public/api/v5/customer/forget_password",
      json: { type: "x" },
      delayMs: 150,
    });

    const forget = { ...VERSION, email: DEMO.email, lang: "en" };
    assert.deepEqual(await callJson("/forget_password", forget), {
      type: "error",
      message: "first",
    });

    const listed = await call("/country_list", VERSION);
    assert.deepEqual(
      [listed.status, listed.text],
      [503, ""],
      "status alone sends an empty body",
    );

    // Goes through call because callJson would fail on the 500, and the body is JSON cut off in
    // the middle.
    const malformed = await call("/forget_password", forget);
    assert.deepEqual(
      [malformed.status, malformed.text],
      [500, '{"type": "succ'],
      "raw body goes out as given",
    );

    const started = Date.now();
    assert.deepEqual(await callJson("/forget_password", forget), { type: "x" });
    // Allows 10 ms less than the queued 150, so timer rounding does not fail the test.
    assert.ok(Date.now() - started >= 140, "delayMs holds the reply back");

    // Queues drained: the ordinary handlers answer again.
    assert.equal((await callJson("/forget_password", forget)).type, "success");
    assert.equal((await callJson("/country_list", VERSION)).type, "success");
  });

  test("a drop fault closes the connection without a reply, once", async () => {
    await control("POST", "queue", { path: "/login_withpw", fault: "drop" });
    // fetch rejects when the connection closes without a response, whereas an HTTP error status
    // would resolve. The sign-in that follows proves the fault was used up.
    await assert.rejects(call("/login_withpw", { ...VERSION, ...DEMO }));
    await signIn();
    // Two entries: the dropped login and the successful one from signIn.
    assert.equal(
      (await control("GET", "requests?path=/login_withpw")).length,
      2,
      "the dropped request is logged too",
    );
  });

  test("the request log keeps raw bodies exactly, parses multipart uploads, and filters by path", async () => {
    // Written out by hand so the log can be compared character for character. Parsing and
    // serialising again could hide a change in spacing or key order.
    const raw =
      '{"session_key":"k","versionCode":"51","versionName":"aos-51.0","lang":"en","amount":"10.50","count":3}';
    await call("/reset_pin", undefined, { rawBody: raw });

    // The order of the append calls matters, because the parts list is compared in sending order.
    const form = new FormData();
    form.append("versionCode", "51");
    form.append("doc_type", "passport");
    // The byte 0xff is not valid in UTF-8, so file content decoded into the raw text would show up
    // as U+FFFD, which the last check on that text looks for.
    form.append(
      "front_image",
      new Blob([Buffer.alloc(2048, 0xff)], { type: "image/jpeg" }),
      "front.jpg",
    );
    // Uses fetch directly and sets no content type, because fetch must generate the multipart
    // header with its boundary.
    await fetch(`${kit.sandbox.baseUrl}/update_cust_kyc_ids`, {
      method: "POST",
      body: form,
    });

    const log = await control("GET", "requests");
    // The control request that reads the log does not appear in it, so exactly the two posts
    // remain.
    assert.deepEqual(
      log.map((entry) => entry.path),
      ["/reset_pin", "/update_cust_kyc_ids"],
    );
    const [json, upload] = log;
    assert.equal(json.raw, raw);
    assert.equal(json.contentType, "application/json; charset=utf-8");
    // The strict comparison also proves that the number was not turned into the string "3".
    assert.deepEqual(json.fields.count, 3);
    assert.match(upload.contentType, /^multipart\/form-data; boundary=/);
    // Text parts only; the image is listed under files, and parts holds both kinds.
    assert.deepEqual(upload.fields, {
      versionCode: "51",
      doc_type: "passport",
    });
    assert.deepEqual(upload.files, [
      {
        name: "front_image",
        filename: "front.jpg",
        size: 2048,
        contentType: "image/jpeg",
      },
    ]);
    // Every part, text or file, in the order it was sent.
    assert.deepEqual(upload.parts, [
      { name: "versionCode", value: "51" },
      { name: "doc_type", value: "passport" },
      {
        name: "front_image",
        filename: "front.jpg",
        size: 2048,
        contentType: "image/jpeg",
      },
    ]);
    assert.match(upload.raw, /name="front_image"; filename="front.jpg"/);
    assert.ok(
      !upload.raw.includes("\uFFFD"),
      "file bytes are left out of the raw text",
    );

    assert.deepEqual(
      (await control("GET", "requests?path=/update_cust_kyc_ids")).map(
        (entry) => entry.path,
      ),
      ["/update_cust_kyc_ids"],
    );
  });

  test("reset brings back the seed and empties the queues and the log", async () => {
    // This key is kept to be tried again after the reset.
    const { session_key } = await signIn();
    await callJson("/delete_account", { ...VERSION, session_key });
    await control("POST", "customers", {
      email: "extra@quorvel.example",
      password: "Extra@1234",
      pin: "111111",
    });
    // Queued after the first sign-in, which would otherwise have consumed it. If reset left it in
    // place, the later signIn would get the 500.
    await control("POST", "queue", { path: "/login_withpw", status: 500 });

    await control("POST", "reset");

    // Read before the next sign-in, which would itself add an entry to the log.
    assert.deepEqual(await control("GET", "requests"), []);
    const { customers } = await control("GET", "state");
    assert.deepEqual(
      customers.map((customer) => customer.email),
      ["demo@quorvel.example", "newpin@quorvel.example", "kyc@quorvel.example"],
    );
    await signIn(); // the queued 500 is gone and the deleted customer is back
    // The PIN is the seeded one, so the refusal comes from the old session key and not from the
    // PIN.
    assert.equal(
      (
        await callJson("/verify_pin_code", {
          ...VERSION,
          session_key,
          email: DEMO.email,
          pin_code: "123456",
        })
      ).error_code,
      "session_expired",
    );
  });
});

test("CORS: preflights get 204 and every reply, 404 included, allows any origin", async () => {
  // Node's fetch sends no preflight of its own, so the test builds the OPTIONS request a browser
  // would send.
  const preflight = await fetch(`${kit.sandbox.baseUrl}/login_withpw`, {
    method: "OPTIONS",
    headers: {
      origin: "http://127.0.0.1:9",
      "access-control-request-method": "POST",
      "access-control-request-headers": "content-type",
    },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers.get("access-control-allow-origin"), "*");
  assert.match(preflight.headers.get("access-control-allow-methods"), /POST/);
  // Header names are case-insensitive, hence the i flag.
  assert.match(
    preflight.headers.get("access-control-allow-headers"),
    /content-type/i,
  );

  for (const path of ["/country_list", "/no_such_operation"]) {
    const reply = await call(path, VERSION);
    assert.equal(reply.headers.get("access-control-allow-origin"), "*", path);
  }
  const missing = await call("/no_such_operation", VERSION);
  assert.equal(missing.status, 404);
  assert.equal(JSON.parse(missing.text).type, "error");
  // Two requests from the loop and one for the 404 body make three; the OPTIONS request would have
  // been a fourth.
  assert.equal(
    (await control("GET", "requests")).length,
    3,
    "preflights are not logged",
  );
});

describe("sign-in and PIN", () => {
  test("login -> verify PIN -> customer details -> logout, after which the key is dead", async () => {
    const record = await signIn();
    // Comparing the key list fixes both the field names and their order, so adding, removing or
    // moving a field in the login record fails here.
    assert.deepEqual(Object.keys(record), [
      "type",
      "message",
      "show_kycs",
      "kyc_status",
      "verification_code",
      "customer_name",
      "customer_email",
      "customer_phone",
      "customer_country",
      "customer_prof_img",
      "session_key",
      "has_pincode",
      "customer_lang",
    ]);
    assert.equal(record.has_pincode, true);
    // This flag is a string, "0" or "1", unlike the boolean has_pincode.
    assert.equal(record.show_kycs, "0");
    const session_key = record.session_key;

    const verify = (pin) =>
      callJson("/verify_pin_code", {
        session_key,
        ...VERSION,
        email: DEMO.email,
        pin_code: pin,
      });
    // A wrong PIN must not end the session: the right one is accepted next with the same key.
    assert.equal((await verify("000000")).type, "error");
    assert.equal((await verify("123456")).type, "success");

    const details = await callJson("/get_customer_detsils", {
      session_key,
      ...VERSION,
    });
    assert.equal(details.session_key, session_key);
    assert.equal(details.customer_email, DEMO.email);

    assert.equal(
      (await callJson("/logout", { session_key, ...VERSION })).type,
      "success",
    );
    // The same PIN passed before the logout, so only the ended session can explain this refusal.
    assert.deepEqual(await verify("123456"), {
      type: "error",
      message: "Invalid Login",
      error_code: "session_expired",
    });
  });

  test("refusals: wrong password, outdated app, unknown session key on every signed-in path", async () => {
    const wrong = await callJson("/login_withpw", {
      ...VERSION,
      email: DEMO.email,
      password: "demo@1234",
    });
    assert.equal(wrong.type, "error");
    assert.equal(wrong.message, "Invalid email or password");

    // The key "x" belongs to no session, yet /logout must answer with the version error, so the
    // version is checked before the session. For the login the credentials are valid, which leaves
    // the version as the sole reason.
    for (const path of ["/login_withpw", "/country_list", "/logout"]) {
      assert.deepEqual(
        await callJson(path, {
          ...DEMO,
          versionCode: "50",
          versionName: "aos-50.0",
          session_key: "x",
        }),
        {
          type: "error",
          message: "Invalid app version",
          error_code: "invalid_app_version",
        },
        path,
      );
    }
    const signedIn = [
      "/logout",
      "/reset_pin_check",
      "/insert_pin_code",
      "/verify_pin_code",
      "/reset_pin",
      "/update_pin_code",
      "/get_customer_detsils",
      "/get_country_state",
      "/delete_account",
    ];
    // The bodies leave out fields such as pin_code, so the session must be checked before the
    // remaining input. A new signed-in route has to be added to the list by hand.
    for (const path of signedIn) {
      assert.deepEqual(
        await callJson(path, {
          session_key: "not-a-session",
          ...VERSION,
          email: DEMO.email,
        }),
        {
          type: "error",
          message: "Invalid Login",
          error_code: "session_expired",
        },
        path,
      );
    }
  });

  test("PIN state changes stick: create, change, reset by code, delete account", async () => {
    const newpin = { email: "newpin@quorvel.example", password: "Demo@1234" };
    const first = await signIn(newpin);
    assert.equal(first.has_pincode, false);
    // Keeps the key of the first sign-in. The later signIn for the same customer must not end that
    // session, because the remaining steps still use it.
    const base = { session_key: first.session_key, ...VERSION };

    const created = await callJson("/insert_pin_code", {
      ...base,
      type: "c",
      email: newpin.email,
      pin_code: "246810",
    });
    assert.equal(created.has_pincode, true);
    assert.equal((await signIn(newpin)).has_pincode, true);

    // For an "update" request verify_code carries the current PIN; for the "reset" request further
    // down it carries the reset code instead.
    const update = (current, next) =>
      callJson("/update_pin_code", {
        ...base,
        app_pincode: next,
        verify_code: current,
        request_type: "update",
      });
    assert.equal(
      (await update("123456", "135790")).type,
      "error",
      "the current PIN is checked",
    );
    assert.equal((await update("246810", "135790")).type, "success");

    assert.equal(
      (
        await callJson("/reset_pin_check", {
          ...base,
          type: "c",
          email: newpin.email,
          verify_code: "111111",
          lang: "en",
        })
      ).type,
      "error",
    );
    assert.equal(
      (
        await callJson("/reset_pin_check", {
          ...base,
          type: "c",
          email: newpin.email,
          verify_code: "654321",
          lang: "en",
        })
      ).type,
      "success",
    );
    // Sets 975310 without the current PIN 135790; the code 654321 takes its place. Afterwards the
    // old PIN must fail and the new one pass.
    const reset = await callJson("/update_pin_code", {
      ...base,
      request_type: "reset",
      lang: "en",
      email: newpin.email,
      verify_code: "654321",
      app_pincode: "975310",
    });
    assert.equal(reset.type, "success");
    const verify = (pin) =>
      callJson("/verify_pin_code", {
        ...base,
        email: newpin.email,
        pin_code: pin,
      });
    assert.equal((await verify("135790")).type, "error");
    assert.equal((await verify("975310")).type, "success");

    assert.equal((await callJson("/delete_account", base)).type, "success");
    // Posts directly because signIn would fail the test on the error expected here.
    assert.equal(
      (await callJson("/login_withpw", { ...VERSION, ...newpin })).type,
      "error",
    );
  });

  test("registration adds a customer without a PIN who must do KYC; a second one with the same e-mail is refused", async () => {
    const form = {
      ...VERSION,
      user_fname: "Rae",
      user_mname: "",
      user_lname: "Newcomer",
      date_of_birth: "1990/04/01",
      email: "rae@quorvel.example",
      phone: "+4915112345678",
      country: "DE",
      password: "Rae@12345",
      confirm_password: "Rae@12345",
      lang: "en",
    };
    const registered = await callJson("/registration", form);
    assert.equal(registered.type, "success");
    // Guards the size of the reply: a field added or lost changes the count, though a renamed one
    // would not.
    assert.equal(Object.keys(registered).length, 26);
    assert.equal(typeof registered.show_customer_KYC, "boolean");
    assert.equal(
      (await callJson("/registration", form)).message,
      "Email already exists",
    );

    const record = await signIn({ email: form.email, password: form.password });
    assert.equal(record.has_pincode, false);
    assert.equal(record.show_kycs, "1");
    // The empty middle name must not leave a second space between the two others.
    assert.equal(record.customer_name, "Rae Newcomer");
  });
});

describe("countries and states", () => {
  // JavaScript objects list integer-like keys first, in ascending order. "10" is such a key while
  // "01" and "02" are not, so parsing would move "10" ahead of "01". The order can therefore be
  // checked only in the raw text.
  test("state codes that look like numbers arrive in the server order in the raw text", async () => {
    const { session_key } = await signIn();
    const { text } = await call("/get_country_state", {
      ...VERSION,
      session_key,
      iso: "PH",
    });
    assert.match(
      text,
      /"data":\{"01":"Ilocos Region","10":"Northern Mindanao","02":"Cagayan Valley",/,
    );
    // What a plain-object parser would make of it, i.e. the fault the app must avoid.
    assert.deepEqual(Object.keys(JSON.parse(text).data).slice(0, 2), [
      "10",
      "13",
    ]);

    const unknown = await callJson("/get_country_state", {
      ...VERSION,
      session_key,
      iso: "ZZ",
    });
    // An unknown country gives an empty array, not an empty object; the strict comparison tells
    // them apart.
    assert.deepEqual(unknown.data, []);
  });

  test("country list: ISO -> name and ISO -> integer dial code, same order", async () => {
    const reply = await callJson("/country_list", VERSION);
    assert.equal(reply.type, "success");
    // Key order survives parsing here because letter codes are not integer-like, unlike the state
    // codes.
    assert.deepEqual(
      Object.keys(reply.country_list),
      Object.keys(reply.country_phone_codes),
    );
    assert.deepEqual(
      ["US", "GB", "DE", "IN", "PH", "FR", "KH"].map(
        (iso) => reply.country_phone_codes[iso],
      ),
      [1, 44, 49, 91, 63, 33, 855],
    );
  });
});

test("run directly: prints one SANDBOX_READY line, serves, and exits 0 on SIGTERM", async () => {
  // Port 0 lets the system pick a free port, which the printed address then reveals. Standard
  // output is piped for reading, while errors go straight to the test's own output.
  const child = spawn(
    process.execPath,
    [fileURLToPath(new URL("./server.mjs", import.meta.url)), "--port", "0"],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  let stdout = "";
  // Output can arrive in pieces, so chunks are collected until a newline appears. An exit before
  // that rejects instead of waiting forever; after the promise has resolved, the same listener has
  // no effect.
  const ready = new Promise((resolve, reject) => {
    child.stdout.on("data", (chunk) => {
      stdout += chunk;
      if (stdout.includes("\n")) resolve();
    });
    child.once("exit", (code) =>
      reject(new Error(`sandbox exited early with ${code}`)),
    );
  });
  await ready;
  const match = /^SANDBOX_READY (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(stdout);
  assert.ok(match, `unexpected output ${JSON.stringify(stdout)}`);
  const health = await fetch(`${match[1]}/__sandbox/health`);
  assert.equal(health.status, 200);

  // Listens before the signal is sent, so the exit event cannot be missed.
  const exited = new Promise((resolve) =>
    child.once("exit", (code, signal) => resolve({ code, signal })),
  );
  child.kill("SIGTERM");
  // A process ended by the signal itself would report code null and signal SIGTERM. Code 0 shows
  // that the server handles the signal and exits on its own.
  assert.deepEqual(await exited, { code: 0, signal: null });
  assert.equal(stdout.split("\n").filter(Boolean).length, 1);
});
