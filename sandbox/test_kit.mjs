// The common frame of the sandbox's own tests; server.mjs never loads it.
import { after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';

import { startSandbox } from './server.mjs';

export const VERSION = { versionCode: '51', versionName: 'aos-51.0' };
export const DEMO = 'demo@quorvel.example';

/**
 * Starts one sandbox for the calling test file and closes it at the end. Before each test it resets the sandbox,
 * adds `customers`, then (unless `session` is false) signs `email` in, under `sessionKey` when one is given, else
 * under the key the sandbox picks (read it from `kit.sessionKey`). `checkStatus: false` leaves the HTTP status of
 * `call` unchecked, for files whose replies are judged only by their bodies.
 */
export function sandboxKit({ email = DEMO, sessionKey, session = true, customers = [], checkStatus = true } = {}) {
  const kit = {
    /** The running sandbox: `url`, `baseUrl`, `close()`. Set once `before` has run. */
    sandbox: undefined,
    /** The session key of `email` for the current test. */
    sessionKey: undefined,

    /** A control operation under /__sandbox/ (POST JSON unless `method` says otherwise); must answer 200. */
    async control(name, body, { method = 'POST' } = {}) {
      const res = await fetch(`${kit.sandbox.url}/__sandbox/${name}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      assert.equal(res.status, 200, `control ${method} ${name}: ${res.status}`);
      return res.json();
    },

    /**
     * POSTs `fields` as JSON to an operation under the base path, with the version fields and the session key
     * (`key`, by default the test's own; null sends none). `fields` may override either. Answers the Response.
     */
    send(path, fields, { key = kit.sessionKey } = {}) {
      const keyed = key === null ? {} : { session_key: key };
      return fetch(kit.sandbox.baseUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...VERSION, ...keyed, ...fields }),
      });
    },

    /** `send`, then the reply's JSON (after checking for HTTP 200 unless the kit was made with `checkStatus: false`). */
    async call(path, fields, options) {
      const res = await kit.send(path, fields, options);
      if (checkStatus) assert.equal(res.status, 200, `${path} answered HTTP ${res.status}`);
      return res.json();
    },
  };

  before(async () => {
    kit.sandbox = await startSandbox();
  });
  after(() => kit.sandbox.close());
  beforeEach(async () => {
    await kit.control('reset', {});
    for (const customer of customers) await kit.control('customers', customer);
    kit.sessionKey = session
      ? (await kit.control('sessions', sessionKey === undefined ? { email } : { email, session_key: sessionKey }))
          .session_key
      : undefined;
  });
  return kit;
}
