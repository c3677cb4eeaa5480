/*
 * Checks the app's shared dialogs, snackbars and colours on its gallery page, whose buttons bring
 * each of them up. `openGallery` loads the app and opens that page over Login, so the stack starts
 * as Login, Gallery. An open dialog counts as a route of its own, named Dialog, and the route list
 * therefore tells whether it was closed, covered or replaced. Within a test the steps share one
 * page, and each has to leave the stack as the next one expects it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_URL, byTestId, journeyTools, readDeviceStore, seedDeviceStore, setupBrowser } from '../helpers.mjs';
import { expectAccessible } from '../a11y.mjs';

const ctx = setupBrowser();
/**
 * `fn` runs inside the browser, so it cannot reach the variables of this module; what it needs
 * must come through `arg` or be defined in its own body.
 */
const hooks = (fn, arg) => ctx.page.evaluate(fn, arg);
const { expectRoutes } = journeyTools(ctx);
const back = () => hooks(() => window.__quorvel.back());
/**
 * Leaves out elements that are in the document but hidden, so a page kept beneath the current one
 * does not match.
 */
const visible = (id) => byTestId(ctx.page, id).locator('visible=true');

async function openGallery() {
  await ctx.page.goto(APP_URL);
  await byTestId(ctx.page, 'login-screen').waitFor({ timeout: 15000 });
  // The wait for Login comes first because the hook can be called once the app is running.
  await hooks(() => window.__quorvel.open('Gallery'));
  await visible('gallery-screen').waitFor();
}

/**
 * Takes the first visible match, so a second element with the same id does not make the tap fail.
 */
async function press(id) {
  await visible(id).first().click();
}

describe('the standard dialogs', () => {
  test('each kind shows its title, badge and buttons; buttons close nothing by themselves; back as each allows', async () => {
    await openGallery();

    await press('gallery-error');
    await visible('alert-dialog').waitFor();
    await expectAccessible(ctx.page, 'Error dialog');
    assert.equal(await visible('alert-dialog-title').innerText(), 'Error');
    assert.equal(await visible('alert-dialog-message').innerText(), 'The server said no.');
    assert.equal(await visible('alert-dialog-badge-error').count(), 1);
    // The dialog is on the stack, yet the current page is still the one beneath it.
    assert.equal(await hooks(() => window.__quorvel.currentPage()), 'Gallery');
    await ctx.page.getByRole('button', { name: 'Ok' }).click();
    await expectRoutes(['Login', 'Gallery']);

    // The button only counts; back closes the dialog without pressing it.
    await press('gallery-success-counting');
    await visible('alert-dialog-badge-success').waitFor();
    assert.equal(await visible('alert-dialog-title').innerText(), 'Success');
    // The second tap is possible because the first left the dialog open. The count is still 2
    // after going back, which shows that back did not press the button.
    await ctx.page.getByRole('button', { name: 'Try Again' }).click();
    await ctx.page.getByRole('button', { name: 'Try Again' }).click();
    assert.equal(await visible('gallery-presses').innerText(), 'presses: 2');
    await expectRoutes(['Login', 'Gallery', 'Dialog']);
    await back();
    await expectRoutes(['Login', 'Gallery']);
    assert.equal(await visible('gallery-presses').innerText(), 'presses: 2');

    // A dialog that must not be left: back does nothing, the button closes it.
    await press('gallery-warning-locked');
    await visible('alert-dialog-badge-warning').waitFor();
    await back();
    // The stack is already right at this moment, so without the pause a dialog that closed late
    // would go unnoticed.
    await ctx.page.waitForTimeout(300);
    await expectRoutes(['Login', 'Gallery', 'Dialog']);
    await press('alert-dialog-button');
    await expectRoutes(['Login', 'Gallery']);

    // A word of the server's is its own title, with the green badge; "OK" stays "OK".
    await press('gallery-custom-type');
    assert.equal(await visible('alert-dialog-title').innerText(), 'Notice');
    assert.equal(await visible('alert-dialog-badge-success').count(), 1);
    // `exact` makes the match case-sensitive; a plain name would accept "Ok" as well.
    await ctx.page.getByRole('button', { name: 'OK', exact: true }).click();
    await expectRoutes(['Login', 'Gallery']);

    // The app-outdated dialog: cancel closes it; "Update now" has no store page on the web,
    // so it loads the page again, which fetches the newest build.
    await press('gallery-outdated');
    await visible('confirm-dialog').waitFor();
    await ctx.page.getByRole('button', { name: 'Cancel' }).click();
    await expectRoutes(['Login', 'Gallery']);
    await press('gallery-outdated');
    await visible('confirm-dialog').waitFor();
    assert.equal(await visible('confirm-dialog-title').innerText(), 'Warning');
    assert.equal(
      await visible('confirm-dialog-message').innerText(),
      'The app is outdated. Please, update it to the latest version.',
    );
    // The wait for the load event starts together with the tap, so a quick reload is not missed.
    // The reload also drops the open pages, and the gallery has to be opened again.
    await Promise.all([ctx.page.waitForEvent('load'), ctx.page.getByRole('button', { name: 'Update now' }).click()]);
    await openGallery();

    // One button only: the second is not there at all.
    await press('gallery-confirm-single');
    await visible('confirm-dialog-first').waitFor();
    assert.equal(await visible('confirm-dialog-second').count(), 0);
    await back();
    await expectRoutes(['Login', 'Gallery']);
    assert.deepEqual(ctx.errors, []);
  });

  test('a page pushed over a dialog comes back to it; a dialog can give its place to a page', async () => {
    await openGallery();
    await press('gallery-confirm-push');
    await ctx.page.getByRole('button', { name: 'Push' }).click();
    await visible('gallery-detail').waitFor();
    // The dialog stays on the stack under the pushed page, which is how going back can reach it.
    await expectRoutes(['Login', 'Gallery', 'Dialog', 'GalleryDetail']);
    assert.equal(await hooks(() => window.__quorvel.currentPage()), 'GalleryDetail');

    await press('gallery-detail-back');
    await expectRoutes(['Login', 'Gallery', 'Dialog']);
    await visible('confirm-dialog').waitFor();
    assert.equal(await visible('confirm-dialog-message').innerText(), 'Push a page over me, or cancel.');
    await ctx.page.getByRole('button', { name: 'Cancel' }).click();
    await expectRoutes(['Login', 'Gallery']);

    await press('gallery-confirm-replace');
    await ctx.page.getByRole('button', { name: 'Replace' }).click();
    await visible('gallery-detail').waitFor();
    // Here Dialog is missing from the list: the page took its place, so going back leads straight
    // to the gallery.
    await expectRoutes(['Login', 'Gallery', 'GalleryDetail']);
    await press('gallery-detail-back');
    await expectRoutes(['Login', 'Gallery']);
    await visible('gallery-screen').waitFor();
    assert.deepEqual(ctx.errors, []);
  });
});

describe('the standard reaction to a store error', () => {
  test('an error button leaves the device alone; the session-end button wipes it and opens Login', async () => {
    // Seeded so that there is something to lose: without these values the wipe at the end would
    // prove nothing.
    await seedDeviceStore(ctx.page, {
      plain: { languageCode: 'en', firebaseToken: 'tok', setIsDark: false },
      secure: { appPin: '123456' },
    });
    await openGallery();
    // The snapshot is taken once the app has started, so what the app itself writes while starting
    // does not count as a change later.
    const seeded = await readDeviceStore(ctx.page);

    await press('gallery-store-error');
    assert.equal(await visible('alert-dialog-message').innerText(), 'Amount too high');
    await press('alert-dialog-button');
    await expectRoutes(['Login', 'Gallery']);
    assert.deepEqual(await readDeviceStore(ctx.page), seeded);

    await press('gallery-store-session');
    assert.equal(await visible('alert-dialog-title').innerText(), 'Warning');
    assert.equal(await visible('alert-dialog-message').innerText(), 'Your session has expired');
    await press('alert-dialog-button');
    // A session end leaves Login alone on the stack.
    await expectRoutes(['Login']);
    await visible('login-screen').last().waitFor();
    // Both stores are empty: the language, the token and the palette choice go along with the PIN.
    assert.deepEqual(await readDeviceStore(ctx.page), { plain: {}, secure: {} });
    assert.deepEqual(ctx.errors, []);
  });
});

describe('snackbars and palette', () => {
  test('snackbars wait their turn; close hides one at once; each goes by itself after 4 seconds', async () => {
    await openGallery();
    // Two taps in a row put two notices in line. The second shows its text after the first is
    // closed.
    await press('gallery-snackbar');
    await press('gallery-snackbar');
    const text = visible('screen-snackbar-text');
    await text.waitFor();
    assert.equal(await text.innerText(), 'Notice 1');
    await ctx.page.getByRole('button', { name: 'Close', exact: true }).click();
    assert.equal(await text.innerText(), 'Notice 2');
    // The clock starts when Notice 2 has been read, a little after it appeared, so the check
    // allows 3 to 5.5 seconds around the expected 4. The 6-second limit lies above that range, so
    // a bar that stays slightly too long fails with its measured time.
    const shownAt = Date.now();
    await byTestId(ctx.page, 'screen-snackbar').waitFor({ state: 'detached', timeout: 6000 });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor > 3000 && shownFor < 5500, `shown for ${shownFor} ms`);
  });

  test('the dark palette recolours the open screen at once', async () => {
    await openGallery();
    // Reads the computed colours afresh at each call from the elements already on the page,
    // without opening anything again. The helper `bg` sits inside because this code runs in the
    // browser.
    const colours = () =>
      hooks(() => {
        const bg = (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).backgroundColor;
        return { page: bg('gallery-screen'), accent: bg('gallery-swatch') };
      });
    assert.deepEqual(await colours(), { page: 'rgb(251, 251, 253)', accent: 'rgb(9, 137, 223)' });
    await press('gallery-dark');
    assert.equal(await visible('gallery-palette').innerText(), 'dark');
    assert.deepEqual(await colours(), { page: 'rgb(45, 45, 58)', accent: 'rgb(39, 157, 225)' });
    // The same button switches back, and the first pair of colours must return exactly.
    await press('gallery-dark');
    assert.deepEqual(await colours(), { page: 'rgb(251, 251, 253)', accent: 'rgb(9, 137, 223)' });
  });
});
