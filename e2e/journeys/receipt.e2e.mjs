/*
 * Drives the receipt screen through a browser page: cancelling a sent request, the dead button of
 * a paid one, and the download of the receipt as a PNG. The tests share one `ctx`, and each enters
 * the shell anew, then opens the receipt through the app's test hook with the rows and flags it
 * needs. What the app sent is judged by the requests the sandbox received, compared as raw text.
 * The downloaded picture goes through the two helpers at the end, which collect its bytes and
 * decode just enough of the PNG to read one pixel.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import { byTestId, enterShell, journeyTools, receivedRequests, setupBrowser } from '../helpers.mjs';

const ctx = setupBrowser();
const { hook, top, shown, untilRoutes } = journeyTools(ctx);
const pageOnTop = shown;

const inTheShell = () => enterShell(ctx);

const ROWS = [
  ['Name', 'Avery Demo'],
  ['Status', 'pending'],
];

describe('a sent request on its receipt', () => {
  test('Cancel Request: the warning, one post, the result, then the shell on the sent requests', async () => {
    const key = await inTheShell();
    // `requestId` 42 is what must come back as `pr_id` in the cancel post below, as a number
    // without quotes.
    await hook('openReceipt', { rows: ROWS, status: 'pending', isRequest: true, requestId: 42 });
    await pageOnTop('receipt-screen');
    assert.equal(await top('receipt-app-bar-title').innerText(), 'Request Details');
    assert.equal(await top('receipt-headline').innerText(), 'Pending');
    await expectAccessible(ctx.page, 'ReceiptWidget (request)');

    await top('receipt-cancel').click();
    await pageOnTop('confirm-dialog');
    await expectAccessible(ctx.page, 'Cancel Request confirmation');
    await top('confirm-dialog-second').click();
    await pageOnTop('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Payment request cancelled successfully');
    await expectAccessible(ctx.page, 'Cancel Request result');
    // The whole list is compared, so a second post would fail here as surely as a changed key
    // order or type.
    assert.deepEqual(
      (await receivedRequests('/cancel_payment_requests')).map((r) => r.raw),
      [`{"session_key":"${key}","versionCode":"51","versionName":"aos-51.0","pr_id":42,"record_type":"sent"}`],
    );
    // The back key leaves the result where it is.
    await hook('back');
    // The dialog is there already, so its count would pass at once; the pause gives a wrong close
    // time to happen.
    await ctx.page.waitForTimeout(200);
    assert.equal(await byTestId(ctx.page, 'alert-dialog').count(), 1);

    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);
    // The shell shows its Request page on the sent requests.
    await shown('request-list-sent');
    assert.equal(await top('request-tab-button-sent').getAttribute('aria-selected'), 'true');
    assert.deepEqual(ctx.errors, []);
  });

  test('a paid request: the button is grey and a tap sends nothing', async () => {
    await inTheShell();
    await hook('openReceipt', { rows: ROWS, status: 'paid', isRequest: true, requestId: 42 });
    await pageOnTop('receipt-screen');
    await top('receipt-cancel').click();
    // Nothing appears to wait for when a tap is ignored, so a fixed pause comes before the two
    // checks for absence.
    await ctx.page.waitForTimeout(300);
    assert.equal(await byTestId(ctx.page, 'confirm-dialog').count(), 0);
    assert.deepEqual(await receivedRequests('/cancel_payment_requests'), []);
  });

  test('Download: a PNG named by the local time, on white', async () => {
    await inTheShell();
    await hook('openReceipt', { rows: ROWS });
    await pageOnTop('receipt-screen');
    await expectAccessible(ctx.page, 'ReceiptWidget');
    // The wait for the download starts before the click, or a quick download could be missed.
    const [download] = await Promise.all([ctx.page.waitForEvent('download'), top('receipt-download').click()]);
    assert.match(download.suggestedFilename(), /^QuorvelReceipt_\d{4}-\d\d-\d\dT\d\d_\d\d_\d\d_\d{3}\.png$/);
    const bytes = await readAll(await download.createReadStream());
    // Alpha is part of the comparison: a transparent corner would fail even where it looks white
    // in a viewer.
    assert.deepEqual(firstPixel(bytes), [255, 255, 255, 255]);
    if (process.env.E2E_KEEP_RECEIPT) writeFileSync(process.env.E2E_KEEP_RECEIPT, bytes);
    await pageOnTop('receipt-download');
    assert.deepEqual(ctx.errors, []);
  });
});

/** The top-left pixel of an 8-bit RGB(A) PNG (the first row's first pixel is stored as is). */
function firstPixel(png) {
  assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
  const idat = [];
  let colorType = 0;
  // Chunks start after the 8-byte signature. Each has 4 bytes of length, 4 of type, the data and a
  // 4-byte checksum, hence the step of 12 + length: an IHDR of 13 bytes at 8 puts the next chunk
  // at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('latin1');
    const data = png.subarray(at + 8, at + 8 + length);
    // IHDR holds width and height in 4 bytes each, then the bit depth, so the colour type is byte
    // 9.
    if (type === 'IHDR') colorType = data[9];
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream and can't be inflated one by one.
  const raw = inflateSync(Buffer.concat(idat));
  const channels = colorType === 6 ? 4 : 3;
  // Byte 0 of the row is its filter type, so the pixel starts at 1. An RGB pixel gets 255 as its
  // alpha, which lets the caller compare four numbers in either case.
  return [...raw.subarray(1, 1 + channels), ...(channels === 3 ? [255] : [])];
}

/**
 * Chunks are joined only at the end, since a PNG chunk may straddle two stream chunks.
 */
async function readAll(stream) {
  const chunks = [];
  for await (const c of stream) chunks.push(c);
  return Buffer.concat(chunks);
}
