/*
 * Drives the add-recipient form in a browser and checks both what the user sees and the exact
 * request that leaves it. A test enters the shell, reaches the form or the recipient list through
 * the drawer or the navigation hook, fills inputs found by test id, then compares the route names,
 * the dialogs and the raw body received. Where the service must refuse, fail or end the session, a
 * reply is queued for that path before the step that sends the request. Key order counts in the
 * bodies, since they are compared as text. The checks read the first recorded add, so they need a
 * record that starts empty in each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import {
  byTestId,
  enterShell,
  journeyTools,
  queueReply,
  receivedRequests,
  setupBrowser,
  VERSION,
} from '../helpers.mjs';

/**
 * One context serves the whole file. The helpers read ctx.page each time they are called and keep
 * no copy, so they act on the page ctx holds while a test runs.
 */
const ctx = setupBrowser();
const { hook, top, shown, gone, untilRoutes, untilDrawer } = journeyTools(ctx);
/**
 * The same path queues a reply and finds the requests received; an empty record under it is how
 * the tests show that nothing was sent.
 */
const ADD = '/add_customer_favorite';
/**
 * The paying account handed over in select mode. Its sys_acc_num, 1002, is the one the menu of own
 * accounts must leave out.
 */
const MAIN = {
  id: 17,
  acc_type: '1',
  account_type: 'Savings',
  currency_code: 'EUR',
  short_name: 'Main',
  sys_acc_num: 1002,
  available_balance: '1,250.00',
  is_iban_acc: '1',
  iban_no: 'DE89370400440532013000',
};

/** The form over the shell, with its three loads answered; answers the session key. */
async function openForm(params) {
  // The caller gets the key back because the expected bodies begin with it.
  const key = await enterShell(ctx);
  await hook('push', 'AddRecipient', params);
  await shown('add-recipient-screen');
  // The screen is shown while its loads may still be running. Filling starts once no cover is left
  // in the document, which is also when the menus have their content.
  await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-cover"]'));
  return key;
}

/**
 * The field name is part of the test id, so the keys of OWNER and of the country table name their
 * inputs directly: bankName leads to add-recipient-bankName-input.
 */
const fill = (field, text) => top(`add-recipient-${field}-input`).fill(text);

/**
 * Picks by place in the open menu, counted from 0, not by text. In the plain form category 1 is
 * the bank account and 2 the bitcoin account, so a reordered menu changes what the tests choose.
 */
async function choose(dropdown, index) {
  await top(`add-recipient-${dropdown}`).click();
  await top(`add-recipient-${dropdown}-item-${index}`).click();
}

async function untilAdds(n) {
  // Waits up to 200 times 50 ms, about ten seconds, and stops at n or more. The strict comparison
  // afterwards is what catches both too few adds and a second one already received.
  for (let i = 0; i < 200 && (await receivedRequests(ADD)).length < n; i++) await ctx.page.waitForTimeout(50);
  assert.equal((await receivedRequests(ADD)).length, n);
}

/**
 * The keys are the form's field names, not the body's: accountPhoneNum goes out as
 * acc_owner_phone. The tests fill the inputs in this order.
 */
const OWNER = {
  accountName: 'Ada Owner',
  accountAddress: '1 Road',
  accountPhoneNum: '5550100',
  accountEmail: 'ada@example.com',
  accountNumber: '998877',
  bankName: 'Bank',
  branchName: 'Main',
  bankAddress: '2 Street',
};
/**
 * The owner's part of the body as raw text, because its order is under test: the e-mail comes
 * before the phone here, though OWNER lists the phone first. The bank's keys stay out of it, as
 * their order changes with the bank type and country.
 */
const OWNER_BODY =
  '"acc_owner_name":"Ada Owner","acc_owner_address":"1 Road","acc_owner_email":"ada@example.com","acc_owner_phone":"5550100","acc_no":"998877"';

describe('adding a recipient', () => {
  test('from the list: an app user by e-mail, its exact body, Done, and the list loaded again', async () => {
    const key = await enterShell(ctx);
    await top('home-menu').click();
    await untilDrawer(true);
    await top('drawer-recipients').click();
    await shown('recipient-card-2');
    await top('recipients-add').click();
    await shown('add-recipient-screen');
    await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-cover"]'));
    // The profile first, the currencies after it; the wallets alongside; each once.
    const paths = (await receivedRequests()).map((r) => r.path.replace(/^.*\/customer/, ''));
    // Cuts away what was requested up to the list's first load, so the home page's own profile
    // request is not counted as one of the form's.
    const loads = paths.slice(paths.indexOf('/get_customer_favorites') + 1);
    // A path that was not requested has index -1, which would pass this comparison for the
    // profile; the count of exactly one for each path closes that gap.
    assert.ok(loads.indexOf('/profile_details') < loads.indexOf('/get_all_currencies'));
    for (const path of ['/profile_details', '/get_all_currencies', '/get_accounts']) {
      assert.equal(loads.filter((p) => p === path).length, 1, path);
    }
    assert.equal(await top('add-recipient-category').innerText(), 'Quorvel User');
    await expectAccessible(ctx.page, 'AddRecipient');
    await top('add-recipient-category').click();
    assert.deepEqual(
      await byTestId(ctx.page, 'add-recipient-category-menu').locator('[role="option"]').allInnerTexts(),
      ['Quorvel User', 'External Bank Account', 'External Bitcoin Account'],
    );
    await top('add-recipient-category-item-0').click();
    await fill('email', 'kyc@quorvel.example');
    await top('add-recipient-select').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-title').innerText(), 'Done');
    assert.equal(await top('alert-dialog-message').innerText(), 'Recipient added successfully');
    await expectAccessible(ctx.page, 'AddRecipient done dialog');
    const [add] = await receivedRequests(ADD);
    // The text is compared, not the parsed JSON, so an extra key or a changed order fails too. An
    // app user's body puts user_email before record_type, while the bank bodies start with
    // record_type.
    assert.equal(
      add.raw,
      `{"session_key":"${key}",${VERSION},"user_email":"kyc@quorvel.example","record_type":"user"}`,
    );
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab', 'MyRecipient']);
    // Cards count from 0, so the new recipient as card 3 relies on the sandbox starting with
    // three. It appears only if the list is loaded again after the add.
    await shown('recipient-card-3');
    assert.equal(await top('recipient-card-3').innerText(), 'Name : Kit Kyc\nEmail  : kyc@quorvel.example');
  });

  test('a refused add shows one dialog with the message; the form stays and no Done follows', async () => {
    await openForm();
    await queueReply({ path: ADD, json: { type: 'error', message: 'No customer found with this email' } });
    await fill('email', 'nobody@example.com');
    await top('add-recipient-select').click();
    await shown('alert-dialog');
    // No event marks the absence of a second dialog. The wait gives a late one, such as a Done
    // after the refusal, time to appear before the dialogs are counted.
    await ctx.page.waitForTimeout(300);
    assert.equal(await byTestId(ctx.page, 'alert-dialog').count(), 1);
    assert.equal(await top('alert-dialog-message').innerText(), 'No customer found with this email');
    await top('alert-dialog-button').click();
    await gone('alert-dialog');
    await untilRoutes(['DashboardTab', 'AddRecipient']);
  });

  test('an add answered with an ended session: one warning, then Login alone', async () => {
    await openForm();
    // This refusal carries both the message and an error_code. The tests for the currencies and
    // the profile end the session by the message alone.
    await queueReply({ path: ADD, json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' } });
    await fill('email', 'kyc@quorvel.example');
    await top('add-recipient-select').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-title').innerText(), 'Warning');
    assert.equal(await top('alert-dialog-message').innerText(), 'Invalid Login');
    await ctx.page.waitForTimeout(300);
    assert.equal(await byTestId(ctx.page, 'alert-dialog').count(), 1);
    await top('alert-dialog-button').click();
    // The route list must hold Login alone, so neither the form nor the dashboard stays beneath
    // it.
    await untilRoutes(['Login']);
  });

  test('an add that fails in transit is not sent again: the form stays covered, back still leaves', async () => {
    await openForm();
    // A bare failure status instead of a JSON refusal: the form is expected to answer with the
    // snackbar and keep its cover, not to open a dialog.
    await queueReply({ path: ADD, status: 500 });
    await fill('email', 'kyc@quorvel.example');
    await top('add-recipient-select').click();
    await shown('snackbar');
    assert.equal(await top('snackbar-text').innerText(), 'Unable to connect to server. Please try again later');
    await shown('loading-cover');
    // Playwright would otherwise wait for the cover to stop taking the tap, until it timed out.
    // With force the tap is made at the button's place at once, and the count that follows shows
    // that it sent nothing more.
    await top('add-recipient-select').click({ force: true });
    await ctx.page.waitForTimeout(300);
    assert.equal((await receivedRequests(ADD)).length, 1);
    await top('app-bar-back').click();
    await untilRoutes(['DashboardTab']);
  });

  test('an invalid e-mail, or a bitcoin account without its number, sends nothing', async () => {
    await openForm();
    await fill('email', 'not-an-address');
    await top('add-recipient-select').click();
    assert.equal(await top('add-recipient-email-error').innerText(), '⚠ Enter valid email');
    // Changing the category brings the bitcoin inputs. The wallet gets its name but no number, so
    // the error has to appear at walletNo.
    await choose('category', 2);
    await fill('walletName', 'Cold');
    await top('add-recipient-select').click();
    assert.equal(await top('add-recipient-walletNo-error').innerText(), '⚠ Required field');
    // One check covers both refused taps, as the record holds the requests of the whole test.
    assert.deepEqual(await receivedRequests(ADD), []);
  });

  test('SWIFT with the currency still "- Select -": the snackbar, and nothing sent', async () => {
    await openForm();
    await choose('category', 1);
    // Bank type 1 is the SWIFT layout, sent as "sw"; type 2 is the domestic IBAN, sent as "ib".
    await choose('bank-type', 1);
    for (const [field, text] of Object.entries(OWNER)) await fill(field, text);
    await fill('swiftCode', 'DEUTDEFF');
    await top('add-recipient-select').click();
    // The unchosen currency is reported in the screen's own snackbar, not beside a field as the
    // input errors are, hence the different test id.
    await shown('screen-snackbar');
    assert.equal(await top('screen-snackbar-text').innerText(), 'Select Account Currency');
    assert.deepEqual(await receivedRequests(ADD), []);
  });

  // The sandbox's countries: Australia, Cambodia, Canada, France, Germany, India, Philippines,
  // Singapore, United Kingdom, United States; the currencies after "- Select -": Euro, US Dollar, ...
  for (const [country, index, code, fields, tail] of [
    ['Canada', 2, 'CA', { transitNo: '12345', institutionNo: '001' }, '"institution_no":"001","transit_no":"12345"'],
    [
      'United Kingdom',
      8,
      'GB',
      { swiftCode: 'EXAMGB2L', sortCode: '12-34-56' },
      '"sort_code":"12-34-56","swift_code":"EXAMGB2L"',
    ],
    [
      'United States',
      9,
      'US',
      { swiftCode: 'CHASUS33', routingNumber: '021000021' },
      '"sw_routing_no":"021000021","swift_code":"CHASUS33"',
    ],
    ['Australia', 0, 'AU', { bsbCode: '062-000' }, '"bsb_code":"062-000"'],
  ]) {
    // Makes one test for each row. The tail is written in the order sent, which need not be the
    // order filled: the United Kingdom row fills swiftCode first, yet its body has sort_code
    // before swift_code.
    test(`SWIFT to ${country}: its own codes after the bank country, in order`, async () => {
      const key = await openForm();
      await choose('category', 1);
      await choose('bank-type', 1);
      // The customer's own country is chosen at first.
      assert.equal(await top('add-recipient-country').innerText(), 'United States');
      // The index is the country's place in the list above, counted from 0: Canada is 2, United
      // Kingdom 8.
      await choose('country', index);
      // Item 0 is "- Select -", so 1 is Euro.
      await choose('currency', 1);
      // Filled after the country is chosen, because the country decides which code inputs the
      // layout has. An input that is not there would hold fill up until it timed out.
      for (const [field, text] of Object.entries({ ...OWNER, ...fields })) await fill(field, text);
      // The rows with a swiftCode, United Kingdom and United States, must show that input; Canada
      // and Australia must not.
      assert.equal(await byTestId(ctx.page, 'add-recipient-swiftCode').count(), 'swiftCode' in fields ? 1 : 0);
      if (country === 'Canada') await expectAccessible(ctx.page, 'AddRecipient SWIFT');
      await top('add-recipient-select').click();
      await untilAdds(1);
      const [add] = await receivedRequests(ADD);
      assert.equal(
        add.raw,
        `{"session_key":"${key}",${VERSION},"record_type":"bank","favorite_bank_type":"sw",${OWNER_BODY},"currency":"Euro","bank_name":"Bank","bank_address":"2 Street","branch_name":"Main","bank_country":"${code}",${tail}}`,
      );
      // The body was read as soon as it arrived; the dialog shows that the add was also answered.
      await shown('alert-dialog');
    });
  }

  test('SWIFT to Germany: the SWIFT code alone, in its place', async () => {
    const key = await openForm();
    await choose('category', 1);
    await choose('bank-type', 1);
    await choose('country', 4);
    await choose('currency', 2);
    for (const [field, text] of Object.entries({ ...OWNER, swiftCode: 'DEUTDEFF' })) await fill(field, text);
    await top('add-recipient-select').click();
    await untilAdds(1);
    const [add] = await receivedRequests(ADD);
    // With Germany swift_code stands between bank_name and bank_address, while for the countries
    // with further codes it comes after bank_country.
    assert.equal(
      add.raw,
      `{"session_key":"${key}",${VERSION},"record_type":"bank","favorite_bank_type":"sw",${OWNER_BODY},"currency":"US Dollar","bank_name":"Bank","swift_code":"DEUTDEFF","bank_address":"2 Street","branch_name":"Main","bank_country":"DE"}`,
    );
  });

  test('a domestic IBAN: in euros, no bank country, and no branch (the layout has none)', async () => {
    const key = await openForm();
    await choose('category', 1);
    await choose('bank-type', 1);
    // A branch typed in the SWIFT layout is not sent once the layout no longer shows it.
    await fill('branchName', 'Typed before');
    await choose('bank-type', 2);
    assert.equal(await top('add-recipient-currency').innerText(), 'EUR');
    assert.equal(await byTestId(ctx.page, 'add-recipient-branchName').count(), 0);
    // This layout has no branch input, so fill would wait for it in vain; the rest keeps OWNER's
    // order.
    const { branchName: _skip, ...ibanFields } = OWNER;
    for (const [field, text] of Object.entries({ ...ibanFields, iBANAccountNumber: 'DE89370400440532013000' })) {
      await fill(field, text);
    }
    await expectAccessible(ctx.page, 'AddRecipient IBAN');
    await top('add-recipient-select').click();
    await untilAdds(1);
    const [add] = await receivedRequests(ADD);
    // The branch and the bank country go out as empty strings and are not dropped, although a
    // branch was typed earlier. The IBAN takes the place that swift_code has for Germany.
    assert.equal(
      add.raw,
      `{"session_key":"${key}",${VERSION},"record_type":"bank","favorite_bank_type":"ib",${OWNER_BODY},"currency":"EUR","bank_name":"Bank","iban_acc_no":"DE89370400440532013000","bank_address":"2 Street","branch_name":"","bank_country":""}`,
    );
  });

  test('from the transfer form: Done opens the list with its data; a tap hands the name back to the shell', async () => {
    // selectedFavAccount starts empty and is to be filled by the tap on the card; the amount and
    // the note must survive the way through form and list.
    const data = { selectedFavAccount: '', selectedDebitAccount: '1002 - Main', amount: '5', note: 'rent' };
    await openForm({ data });
    await fill('email', 'kyc@quorvel.example');
    await top('add-recipient-select').click();
    await shown('alert-dialog');
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab', 'MyRecipient']);
    // The list receives the data as the form got it, still without a recipient: adding one does
    // not choose it, the tap on its card does.
    assert.deepEqual(await hook('currentParams'), { data });
    await shown('recipient-card-3');
    await top('recipient-card-3').click();
    await untilRoutes(['DashboardTab']);
    // The shell's transfer form, filled from the data handed back with the new recipient.
    await shown('transfer-form');
    assert.equal(await top('transfer-recipient-value').innerText(), 'Kit Kyc - kyc@quorvel.example');
    assert.equal(await top('transfer-amount').inputValue(), '5');
    assert.equal(await top('transfer-note').inputValue(), 'rent');
    // The tap counts as the choice here, so no action sheet may be open over the transfer form.
    assert.equal(await byTestId(ctx.page, 'action-sheet').count(), 0);
  });

  test('the list opened with the transfer data: back returns it unchanged to the shell', async () => {
    // No selectedFavAccount at all, so the transfer form must come back without a recipient value.
    const data = { selectedDebitAccount: '1002 - Main', amount: '5', note: 'rent' };
    await enterShell(ctx);
    await hook('push', 'MyRecipient', { data });
    await shown('recipient-card-0');
    await top('app-bar-back').click();
    await untilRoutes(['DashboardTab']);
    // The shell's transfer form, filled from the data it handed over, no recipient chosen.
    await shown('transfer-form');
    assert.equal(await top('transfer-amount').inputValue(), '5');
    assert.equal(await top('transfer-note').inputValue(), 'rent');
    assert.equal(await byTestId(ctx.page, 'transfer-recipient-value').count(), 0);
  });

  test('select mode: own accounts but the paying one; Select answers its number, Cancel answers 0', async () => {
    await enterShell(ctx);
    await hook('openForResult', 'AddRecipient', { selectMode: true, data: { walletDetails: MAIN } });
    await shown('add-recipient-screen');
    await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-cover"]'));
    assert.equal(await top('app-bar-title').innerText(), 'Select Recipient');
    // In select mode item 0 leads to the customer's own accounts, whereas in the plain form it is
    // the app user, so an index does not carry over from one mode to the other.
    await choose('category', 0);
    await top('add-recipient-own').click();
    assert.deepEqual(await byTestId(ctx.page, 'add-recipient-own-menu').locator('[role="option"]').allInnerTexts(), [
      '- Select -',
      '1003 - CTH',
    ]);
    // Item 0 is "- Select -" and stands for no account, so the tap on Select must leave the form
    // open.
    await top('add-recipient-own-item-0').click();
    await top('add-recipient-select').click();
    // The routes are already the expected ones, so untilRoutes would pass at once; the wait gives
    // a wrongful close time to happen first.
    await ctx.page.waitForTimeout(200);
    await untilRoutes(['DashboardTab', 'AddRecipient']);
    await choose('own', 1);
    await top('add-recipient-select').click();
    await untilRoutes(['DashboardTab']);
    assert.deepEqual(await hook('screenResults'), [1003]);
    await hook('openForResult', 'AddRecipient', { selectMode: true, data: { walletDetails: MAIN } });
    await shown('add-recipient-cancel');
    await top('add-recipient-cancel').click();
    await untilRoutes(['DashboardTab']);
    // The results add up over both openings: 1003 from Select stays first, and Cancel adds the
    // number 0.
    assert.deepEqual(await hook('screenResults'), [1003, 0]);
    assert.deepEqual(await receivedRequests(ADD), []);
  });

  test('select mode: after an add, a new account shell on its send-money page replaces opener and form', async () => {
    await enterShell(ctx);
    // Page 1 marks the old account shell, so that the new one can be told from it by its page 0.
    await hook('push', 'SingleAccTransBottomBar', { walletDetails: MAIN, initialTab: 1 });
    await shown('single-account-screen');
    const data = { walletDetails: MAIN, selectedFavAccount: '', amount: '7', note: '' };
    await hook('openForResult', 'AddRecipient', { selectMode: true, data });
    await shown('add-recipient-screen');
    await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-cover"]'));
    await fill('email', 'kyc@quorvel.example');
    await top('add-recipient-select').click();
    await shown('alert-dialog');
    await top('alert-dialog-button').click();
    // These are the same names as before the form was opened, so they alone do not prove a
    // replacement. The params do: initialTab is 0 instead of 1, and data is there, which the first
    // push did not have.
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
    await shown('account-page-0');
    const params = await hook('currentParams');
    assert.equal(params.initialTab, 0);
    assert.deepEqual(params.data, data);
  });

  test('an ended session on the currencies: the warning, then Login', async () => {
    await enterShell(ctx);
    // Queued before the push, because the form asks for its currencies as soon as it opens.
    await queueReply({
      path: '/get_all_currencies',
      json: { type: 'error', message: 'session_expired' },
    });
    await hook('push', 'AddRecipient');
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'session_expired');
    await expectAccessible(ctx.page, 'AddRecipient session end');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
  });

  test('the profile: "Invalid Login" ends the session too; another refusal shows nothing and leaves no countries', async () => {
    await enterShell(ctx);
    // The home page asks for the profile too: its own request goes first.
    for (let i = 0; i < 200 && (await receivedRequests('/profile_details')).length < 1; i++) {
      await ctx.page.waitForTimeout(50);
    }
    // Queued any earlier, this refusal could be used up by the home page's request, and the form
    // would then load its countries as usual.
    await queueReply({ path: '/profile_details', json: { type: 'error', message: 'Profile unavailable' } });
    await hook('push', 'AddRecipient');
    await shown('add-recipient-screen');
    await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-cover"]'));
    await choose('category', 1);
    await choose('bank-type', 1);
    await top('add-recipient-country').click();
    assert.equal(await byTestId(ctx.page, 'add-recipient-country-item-0').count(), 0);
    assert.equal(await byTestId(ctx.page, 'alert-dialog').count(), 0);
    // The menu is closed through its backdrop first, so that the tap on back meets the form with
    // nothing open over it.
    await top('add-recipient-country-backdrop').click();
    await top('app-bar-back').click();
    await untilRoutes(['DashboardTab']);
    // The same path is refused once more and again without a code, so the message text alone
    // decides that the session has ended.
    await queueReply({ path: '/profile_details', json: { type: 'error', message: 'Invalid Login' } });
    await hook('push', 'AddRecipient');
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-title').innerText(), 'Warning');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
  });

  test('an outdated app on the currencies: Cancel also leaves the form', async () => {
    await enterShell(ctx);
    // The version refusal comes in a field named code, not in error_code as the ended session
    // does.
    await queueReply({
      path: '/get_all_currencies',
      json: { type: 'error', message: 'Old', code: 'invalid_app_version' },
    });
    await hook('push', 'AddRecipient');
    await shown('confirm-dialog');
    // The dialog's first button is the Cancel of the test's title; it must close the form along
    // with the dialog.
    await top('confirm-dialog-first').click();
    await untilRoutes(['DashboardTab']);
  });
});
