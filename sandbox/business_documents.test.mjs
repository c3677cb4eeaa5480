/*
 * Checks the document upload operation on one sandbox shared by the whole file. Before each test
 * the control API resets it and opens a session for the demo customer, so no test depends on
 * another's uploads. Tests describe a form as name and value pairs, which `upload` turns into a
 * multipart request.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { startSandbox } from './server.mjs';

let sandbox;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

let session_key;
beforeEach(async () => {
  const post = (path, body) =>
    fetch(`${sandbox.url}/__sandbox${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  // The session is opened after the reset, so it belongs to the state the test runs on.
  await post('/reset', {});
  ({ session_key } = await post('/sessions', { email: 'demo@quorvel.example' }));
});

async function upload(parts) {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value.blob, value.filename);
  }
  const res = await fetch(sandbox.baseUrl + '/req_acc_KYC_documents', { method: 'POST', body: form });
  return res.json();
}

const file = (filename) => ({ blob: new Blob(['%PDF-1.4'], { type: 'application/pdf' }), filename });
/**
 * A function, not a constant: session_key is replaced before each test and has no value yet when
 * the file loads.
 */
const common = () => [
  ['versionCode', '51'],
  ['versionName', 'aos-51.0'],
  ['session_key', session_key],
];

describe('/req_acc_KYC_documents', () => {
  test('a document answers the path the service keeps it under', async () => {
    const reply = await upload([...common(), ['documents_type', 'co_address_proof'], ['files0', file('proof.pdf')]]);
    assert.equal(reply.type, 'success');
    assert.equal(reply.data.length, 1);
    assert.equal(reply.data[0].file_path, 'business_docs/1001/co_address_proof/proof.pdf');
  });

  test('no document type or no file is refused', async () => {
    const unknown = await upload([...common(), ['files0', file('a.pdf')]]);
    assert.equal(unknown.type, 'error');
    const none = await upload([...common(), ['documents_type', 'drct_Passport']]);
    assert.equal(none.type, 'error');
  });

  test('an unknown session ends it', async () => {
    // Written out rather than built on common(), since a form keeps both values when a name is
    // appended twice.
    const reply = await upload([
      ['versionCode', '51'],
      ['versionName', 'aos-51.0'],
      ['session_key', 'nobody'],
      ['documents_type', 'drct_Passport'],
      ['files0', file('a.pdf')],
    ]);
    assert.deepEqual(reply, { type: 'error', message: 'Invalid Login', error_code: 'session_expired' });
  });
});
