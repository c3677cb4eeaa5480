/*
 * Checks the sandbox's wallet, profile, saved-recipient and static-file routes over HTTP. Tests
 * obtain a session from the control API, pass its key in the request body, and compare the parsed
 * reply with the seeded data. API operations live under baseUrl, while static files hang directly
 * off url. The profile tests write and then read back, and others expect seeded values, so they
 * depend on starting from the seed.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { VERSION, sandboxKit } from './test_kit.mjs';

const kit = sandboxKit({ session: false });
const control = (method, name, body) => kit.control(name, body, { method });

/**
 * Opens the session through the control API, so no password is needed and a queued or broken login
 * cannot disturb these tests.
 */
async function signedIn(email = 'demo@quorvel.example') {
  return (await control('POST', 'sessions', { email })).session_key;
}

async function call(path, fields) {
  const res = await fetch(kit.sandbox.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  return { status: res.status, text: await res.text() };
}

describe('wallets and profile', () => {
  test('the demo wallets, in order', async () => {
    const session_key = await signedIn();
    const { text } = await call('/get_accounts', { session_key, ...VERSION });
    const reply = JSON.parse(text);
    assert.deepEqual(
      reply.data.map((w) => [w.id, w.sys_acc_num, w.short_name, w.account_type, w.currency_code]),
      [
        [17, 1002, 'Main', 'Savings', 'EUR'],
        [18, 1003, 'Travel', 'Current', 'CTH'],
      ],
    );
    assert.equal(reply.data[0].is_iban_acc, '1');
  });

  test('a balance by account number; an unknown one is refused', async () => {
    const session_key = await signedIn();
    // Takes the account number as a string, although the wallet list reports sys_acc_num as a
    // number.
    const ask = async (n) =>
      JSON.parse(
        (
          await call('/get_account_balance', {
            session_key,
            ...VERSION,
            sys_acc_num: n,
          })
        ).text,
      );
    // The balance is display text with a thousands separator, not a number.
    assert.equal((await ask('1002')).available_balance, '1,250.00');
    assert.equal((await ask('9')).type, 'error');
  });

  test("the profile points at the sandbox's own picture; the countries keep their order", async () => {
    const session_key = await signedIn();
    const { text } = await call('/profile_details', {
      ...VERSION,
      session_key,
    });
    const reply = JSON.parse(text);
    assert.equal(reply.customer_name, 'Avery Demo');
    // Built from url, not baseUrl, because the picture lies outside the API's base path.
    assert.equal(reply.customer_prof_img, `${kit.sandbox.url}/static/avatar.png`);
    assert.deepEqual(Object.keys(reply.country_list).slice(0, 3), ['AU', 'KH', 'CA']);
  });

  test('customer details: the KYC flag per customer', async () => {
    // Two customers with opposite flags, so a constant answer would fail one of them.
    for (const [email, flag] of [
      ['demo@quorvel.example', false],
      ['kyc@quorvel.example', true],
    ]) {
      const session_key = await signedIn(email);
      const { text } = await call('/req_acc_customer_details', {
        ...VERSION,
        session_key,
        req_type: '',
      });
      assert.equal(JSON.parse(text).show_customer_KYC, flag);
    }
  });

  test('an unknown session is refused on every route', async () => {
    for (const path of ['/get_accounts', '/profile_details', '/req_acc_customer_details', '/get_customer_favorites']) {
      const reply = JSON.parse((await call(path, { ...VERSION, session_key: 'nope' })).text);
      assert.equal(reply.error_code, 'session_expired', path);
    }
  });
});

describe('saved recipients in both body forms', () => {
  test('a page of every kind, with the total', async () => {
    const session_key = await signedIn();
    // Pages count from 1. With three recipients and a limit of 2, page 1 holds the user and the
    // wallet and page 2 the bank account. The bank account appears although wire_recipient is
    // false, so that flag does not filter paged requests.
    const page = async (page_id, limit) =>
      JSON.parse(
        (
          await call('/get_customer_favorites', {
            session_key,
            ...VERSION,
            page_id,
            limit,
            wire_recipient: false,
          })
        ).text,
      );
    const first = await page(1, 2);
    assert.deepEqual(
      first.data.map((r) => r.record_type),
      ['user', 'wallet'],
    );
    // The total counts all recipients, not the two on this page.
    assert.equal(first.tot_count, 3);
    assert.deepEqual(
      (await page(2, 2)).data.map((r) => r.record_type),
      ['bank'],
    );
  });

  test('"list_all": everything with "wire_recipient", the bank accounts left out without it', async () => {
    const session_key = await signedIn();
    // With list_all set and no page or limit, wire_recipient decides whether bank accounts are
    // included.
    const all = async (wire_recipient) =>
      JSON.parse(
        (
          await call('/get_customer_favorites', {
            session_key,
            ...VERSION,
            wire_recipient,
            list_all: true,
          })
        ).text,
      ).data.map((r) => r.record_type);
    assert.deepEqual(await all(true), ['user', 'wallet', 'bank']);
    assert.deepEqual(await all(false), ['user', 'wallet']);
  });
});

describe('files outside the base path', () => {
  test('a GET is served, logged, and can be queued like an operation', async () => {
    const res = await fetch(`${kit.sandbox.url}/static/avatar.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // Rules out an empty or nearly empty body sent with the right headers.
    assert.ok((await res.arrayBuffer()).byteLength > 100);

    // The queued reply is used once: the next GET gets 503 and the one after it the picture again.
    await control('POST', 'queue', { path: '/static/avatar.png', status: 503 });
    assert.equal((await fetch(`${kit.sandbox.url}/static/avatar.png`)).status, 503);
    assert.equal((await fetch(`${kit.sandbox.url}/static/avatar.png`)).status, 200);

    const log = await control('GET', 'requests?path=/static/avatar.png');
    // Three entries, because the GET answered from the queue is logged as well.
    assert.deepEqual(
      log.map((e) => [e.path, e.method]),
      [
        ['/static/avatar.png', 'GET'],
        ['/static/avatar.png', 'GET'],
        ['/static/avatar.png', 'GET'],
      ],
    );
  });

  test('names that leave the folder or do not exist answer 404', async () => {
    // The slash is written as %2F because fetch would resolve a plain "../" before sending, and
    // the server would never see it. The last name tries a subfolder.
    for (const name of ['..%2Fseed.mjs', 'missing.png', 'a/b.png']) {
      assert.equal((await fetch(`${kit.sandbox.url}/static/${name}`)).status, 404, name);
    }
  });
});

/**
 * Drops the HTTP status, so use it only where the reply is JSON and the status does not matter.
 */
const ask = async (path, fields) => JSON.parse((await call(path, fields)).text);

/**
 * A complete update that keeps the demo customer's name, so it asks for no name change. Tests
 * spread it first and put their own fields after it, since later keys win.
 */
const UPDATE = {
  customer_fname: 'Avery',
  customer_mname: '',
  customer_lname: 'Demo',
  customer_phone: '+15550100199',
  customer_gender: 'm',
  customer_country: 'US',
  customer_nationality: 'United States',
  customer_dob: '04/12/1990',
  c_address1: '1 New Road',
  c_address2: '',
  c_city: 'Dallas',
  c_state: 'TX',
  c_postcode: '75001',
  default_acc_id: '18',
  name_change_status: 0,
  b_address1: '9 Bill Lane',
  b_address2: '',
  b_city: 'Seattle',
  b_state: 'WA',
  b_postcode: '98101',
  b_country: 'US',
};

describe('the profile and its update', () => {
  test('the demo profile: US address and state, billing, two wallets, both lists', async () => {
    const session_key = await signedIn();
    const p = await ask('/profile_details', { ...VERSION, session_key });
    assert.deepEqual([p.customer_country, p.c_state, p.customer_gender, p.default_acc_id], ['US', 'TX', 'f', 17]);
    // The reply carries the state's name besides its code; the update test checks the same link
    // with WA and Washington.
    assert.equal(p.billing_details.b_state_name, 'Texas');
    assert.deepEqual(
      p.account_list.map((a) => a.id),
      [17, 18],
    );
    assert.equal(p.nationality_list.US, p.country_list.US);
  });

  test('an update applies at once; a name change waits for approval', async () => {
    const session_key = await signedIn();
    const plain = await ask('/update_customer_profile', {
      session_key,
      ...VERSION,
      ...UPDATE,
    });
    assert.equal(plain.type, 'success');
    let p = await ask('/profile_details', { ...VERSION, session_key });
    // default_acc_id is sent as the string '18' and must come back as the number 18.
    assert.deepEqual(
      [p.c_city, p.customer_phone, p.customer_gender, p.default_acc_id],
      ['Dallas', '+15550100199', 'm', 18],
    );
    assert.deepEqual(
      [p.billing_details.b_state_name, p.billing_details.b_country_name],
      ['Washington', 'United States'],
    );
    assert.equal(p.name_change_pending, '0');

    // Repeats the update with a new first name and name_change_status set to 1.
    await ask('/update_customer_profile', {
      session_key,
      ...VERSION,
      ...UPDATE,
      customer_fname: 'Ava',
      name_change_status: 1,
    });
    p = await ask('/profile_details', { ...VERSION, session_key });
    // The old first name stays visible while the change is pending, and the flags switch from '0'
    // to the string '1'.
    assert.deepEqual([p.customer_fname, p.name_change_pending, p.name_change_kyc_upload], ['Avery', '1', '1']);
  });

  // The last name is a single space, so a check for an empty string alone would let it through.
  test('an update without the required names is refused', async () => {
    const session_key = await signedIn();
    const r = await ask('/update_customer_profile', {
      session_key,
      ...VERSION,
      ...UPDATE,
      customer_lname: ' ',
    });
    assert.equal(r.type, 'error');
  });
});
