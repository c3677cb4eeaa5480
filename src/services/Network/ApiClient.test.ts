/*
 * Drives the real ApiClient against a sandbox server in its own process, so the interceptors, time
 * limits and body encoding are tested over actual HTTP. A test queues the server's next reply for
 * a path, makes the call, then looks at the result, at the request the server recorded or at the
 * snackbar queue. The client is loaded only after the server has started, and both the server and
 * the queue are reset before each test.
 */
import { startSandboxProcess, type RunningSandbox } from '../../testing/sandbox';

let sandbox: RunningSandbox;
let ApiClient: typeof import('./ApiClient').ApiClient;
let postUpload: typeof import('./ApiClient').postUpload;
let AppException: typeof import('../AppException').AppException;
let queue: typeof import('../../utils/snackbar_queue');

beforeAll(async () => {
  sandbox = await startSandboxProcess();
  process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.baseUrl;
  // The base URL is read when the client module loads, so load it after the sandbox is up.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // All four come from the same isolated module registry. AppException is therefore the very
    // class the client throws, which instanceof needs, and queue is the one the client's error
    // handler fills.
    ApiClient = require('./ApiClient').ApiClient;
    postUpload = require('./ApiClient').postUpload;
    AppException = require('../AppException').AppException;
    queue = require('../../utils/snackbar_queue');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  await sandbox.control('/reset', {});
  // The queue is module state, so a snackbar left by a failed call would otherwise still be there
  // in the next test.
  queue.resetSnackbarsForTests();
});

describe('ApiClient over a real socket', () => {
  test('posts the fields as one JSON object in the given order, with the JSON content type', async () => {
    await sandbox.control('/queue', { path: '/logout', json: { type: 'success', message: 'Bye' } });
    const reply = await ApiClient.httpClient.post('/logout', {
      session_key: 'k-1',
      versionCode: '51',
      versionName: 'aos-51.0',
      notificationToken: null,
    });
    const [received] = await sandbox.requests('/logout');
    // The raw text is compared because parsing would hide the key order. It also shows that a null
    // field is sent as null, not dropped.
    expect(received.raw).toBe(
      '{"session_key":"k-1","versionCode":"51","versionName":"aos-51.0","notificationToken":null}',
    );
    expect(received.contentType.toLowerCase()).toBe('application/json; charset=utf-8');
    expect(reply.status).toBe(200);
    // The body arrives undecoded; the store decodes it.
    expect(typeof reply.data).toBe('string');
    expect(JSON.parse(reply.data)).toEqual({ type: 'success', message: 'Bye' });
    expect(queue.currentSnackbar()).toBeNull();
  });

  test('a 200 reply that is not JSON still reaches the caller as text', async () => {
    await sandbox.control('/queue', { path: '/logout', status: 200, body: '<html>oops</html>' });
    const reply = await ApiClient.httpClient.post('/logout', {});
    expect(reply.data).toBe('<html>oops</html>');
  });

  // The client accepts every status at the axios level, so the response interceptor is what turns
  // these into an AppException. The error handler is registered as a separate, later interceptor,
  // which is why it sees that throw and queues the snackbar.
  test.each([500, 404, 302])('status %i fails the call with an AppException and one snackbar', async (status) => {
    await sandbox.control('/queue', { path: '/logout', status, body: 'nope' });
    const failure = await ApiClient.httpClient.post('/logout', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as InstanceType<typeof AppException>).code).toBe(status);
    expect((failure as InstanceType<typeof AppException>).message).toBe('nope');
    expect(queue.currentSnackbar()).not.toBeNull();
    // One snackbar is showing and none is waiting, so the failure was reported once.
    expect(queue.pendingSnackbars()).toBe(0);
  });

  test('a dropped connection fails the call and shows the snackbar', async () => {
    await sandbox.control('/queue', { path: '/logout', fault: 'drop' });
    // No reply arrives, so there is no status to judge: the axios error itself goes through the
    // error handler to the caller.
    await expect(ApiClient.httpClient.post('/logout', {})).rejects.toBeTruthy();
    expect(queue.currentSnackbar()).not.toBeNull();
  });

  test('failures that come together queue one snackbar each, shown one at a time', async () => {
    for (let i = 0; i < 3; i++) await sandbox.control('/queue', { path: '/logout', status: 500 });
    const results = await Promise.allSettled([1, 2, 3].map(() => ApiClient.httpClient.post('/logout', {})));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    const first = queue.currentSnackbar()!;
    // Three failures queue three snackbars: one is showing and two wait. Finishing the first
    // brings up the second and leaves one waiting.
    expect(queue.pendingSnackbars()).toBe(2);
    queue.snackbarDone(first.id);
    expect(queue.currentSnackbar()!.id).not.toBe(first.id);
    expect(queue.pendingSnackbars()).toBe(1);
  });

  test('multipart forms go out as multipart/form-data with a boundary', async () => {
    await sandbox.control('/queue', { path: '/update_cust_kyc_ids', json: { type: 'success', message: 'ok' } });
    const form = new FormData();
    form.append('session_key', 'k-2');
    form.append('front_image', new Blob(['abc'], { type: 'image/jpeg' }), 'front.jpg');
    await ApiClient.httpClient.postMultipart('/update_cust_kyc_ids', form);
    const [received] = await sandbox.requests('/update_cust_kyc_ids');
    expect(received.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.fields).toMatchObject({ session_key: 'k-2' });
  });

  describe("an upload's time limit starts over once its last byte is out", () => {
    const form = () => {
      const f = new FormData();
      f.append('kyc_customer_id0', new Blob(['x'.repeat(4096)], { type: 'image/jpeg' }), 'front.jpg');
      return f;
    };

    // In the first row the reply is held for 600 ms but may take only 100 ms after the last byte,
    // so the call is aborted. Had the 5000 ms sending limit stayed in force, that call would have
    // succeeded. In the second row 100 ms fits within 2000 ms.
    test.each([
      ['a reply slower than the limit fails as a time-out', 600, 100, 'ECONNABORTED'],
      ['a reply within it arrives', 100, 2000, null],
    ])('%s', async (_case, delayMs, reply, code) => {
      await sandbox.control('/queue', {
        path: '/update_cust_kyc_ids',
        json: { type: 'success', message: 'ok' },
        delayMs,
      });
      const sent: number[] = [];
      // postUpload is called directly because postMultipart does not take limits. The axios
      // instance is the client's own, so its interceptors still run.
      const call = postUpload(ApiClient._apiClient.axios, '/update_cust_kyc_ids', form(), (n) => sent.push(n), {
        sending: 5000,
        reply,
      });
      // An abort would normally carry the cancel code; postUpload replaces it when its own timer
      // fired.
      if (code) await expect(call).rejects.toMatchObject({ code });
      else await expect(call).resolves.toMatchObject({ status: 200 });
      // The switch to the reply limit hangs on progress events, so at least one must have arrived.
      expect(sent.length).toBeGreaterThan(0);
    });
  });
});
