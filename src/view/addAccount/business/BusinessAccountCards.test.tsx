/*
 * Renders the business cards with a real `AddAccountForm` and drives them as a customer would,
 * through presses and typed text. The document picker is mocked and uploads go to a hand-written
 * store whose replies each test releases when it wants, which makes overlapping uploads and late
 * answers repeatable. Results are read both from the screen and from the form's business values.
 * `renderCards` must run first in each test, since it creates the form and the upload store that
 * the helpers share. After a press that opens a dialog or continues in a promise, `settle` is
 * awaited before the screen is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeAutoObservable, observable } from 'mobx';
import { createRef } from 'react';

import { AppLocalizationsEn as en } from '../../../gen_l10n/app_localizations_en';
import { setLocalizationScope } from '../../../gen_l10n/localizations';
import { CountryState } from '../../../model/country_state';
import { UploadKycDocumentModel, UrlDatum } from '../../../model/upload_kyc_document';
import { pickDocument } from '../../../platform/document_pick';
import { renderStack, settle } from '../../../testing/dialog_harness';
import type { upload_kyc_documents_view_model } from '../../../view_model/addAccountVM/upload_kyc_documents_view_model';
import type { country_states_view_model } from '../../../view_model/country_states_view_model';
import { AddAccountForm } from '../add_account_form';
import type { BusinessCardKeys } from '../business_seam';
import { BusinessAccountCards } from './BusinessAccountCards';

// Jest hoists these calls above the imports, so the cards receive the fakes even though the
// imports stand first in the text.
jest.mock('../../../platform/document_pick', () => ({ pickDocument: jest.fn() }));
jest.mock('../../../platform/photo_pick', () => ({ PhotoPickSettings: jest.fn() }));

/** An upload store whose replies the test hands out, one per started upload. */
class Uploads {
  /**
   * Held by row index, so several rows can be uploading together. The set is observable, so a row
   * that reads it while rendering is drawn again when its index comes or goes.
   */
  running = observable.set<number>();
  isLoading = false;
  isError = false;
  isSuccess = false;
  message = '';
  apiErrorCode = '';
  btnValue = 'Ok';
  whichIndex = -1;
  started: { index: number; answer: (reply: UploadKycDocumentModel, error?: string) => void }[] = [];

  constructor() {
    // `started` stays a plain array: it is bookkeeping for the test, and nothing on screen should
    // react to it.
    makeAutoObservable(this, { started: false });
  }

  isUploading(index: number) {
    return this.running.has(index);
  }

  requestUploadKycDocument(_type: string, _file: unknown, index: number) {
    // The row is marked as running before the promise is returned, so the screen can show the
    // upload while no reply exists yet.
    this.running.add(index);
    this.whichIndex = index;
    return new Promise<UploadKycDocumentModel>((resolve) => {
      this.started.push({
        index,
        // The store is brought up to date before the promise resolves, so code waiting for the
        // reply already finds the row stopped and the error set. `act` lets React apply the
        // resulting renders.
        answer: (reply, error) =>
          act(() => {
            this.finish(index, reply.type === 'error', error ?? reply.message);
            resolve(reply);
          }),
      });
    });
  }

  finish(index: number, isError: boolean, message: string) {
    this.running.delete(index);
    // Only a reply of type `error` counts as one here. A success without a path, or a reply with
    // no type, leaves `isError` false and `message` empty, so the text shown for those cannot come
    // from this store.
    this.isError = isError;
    this.message = isError ? message : '';
  }

  clearStatus() {
    this.isError = false;
    this.message = '';
  }
}

/**
 * An empty path gives an empty `data` list, which is how the tests build a success that names no
 * file.
 */
const success = (path: string) =>
  new UploadKycDocumentModel({
    type: 'success',
    message: 'Uploaded',
    data: path ? [new UrlDatum({ file_path: path })] : [],
  });

let form: AddAccountForm;
let uploads: Uploads;

/** The cards with `open` expanded, as the customer opens them. */
async function renderCards(open: readonly string[] = []) {
  form = new AddAccountForm();
  uploads = new Uploads();
  // Fresh refs stand in for the ones the screen would own. They are returned so that a test can
  // call a card's handle directly, as Save does.
  const keys: BusinessCardKeys = {
    businessInfoCardKey: createRef(),
    addressCardKey: createRef(),
    stakeholderCardKey: createRef(),
    documentsCardKey: createRef(),
  };
  // The stub answers every state request with an empty `CountryState`. The cast is needed because
  // it has just this one method of the store.
  const states = { getCountryStates: async () => new CountryState() } as unknown as country_states_view_model;
  await renderStack(() => (
    <BusinessAccountCards
      form={form}
      cardKeys={keys}
      countryStatesStore={states}
      uploadDocumentsStore={uploads as unknown as upload_kyc_documents_view_model}
    />
  ));
  // Takes the short names used in the test ids: `documents` presses
  // `business-documents-card-header`. Cards not listed stay as they first render.
  for (const card of open) fireEvent.press(screen.getByTestId(`business-${card}-card-header`));
  return keys;
}

beforeEach(() => {
  setLocalizationScope({ languageCode: 'en' });
  // Clearing drops the calls of earlier tests, which the check that no pick was started depends
  // on.
  jest.mocked(pickDocument).mockClear();
  jest.mocked(pickDocument).mockResolvedValue({ uri: 'file:///c/a.pdf', name: 'a.pdf', extension: 'pdf' });
});

/** Row `index` through its sheet and the document picker, up to the upload it starts. */
async function uploadRow(index: number) {
  fireEvent.press(screen.getByTestId(`business-doc-${index}-upload`));
  await settle();
  fireEvent.press(screen.getByTestId('business-doc-gallery'));
  await settle();
  // The newest entry is the upload just begun, provided the pick has settled. The caller decides
  // when to answer it, or leaves it running.
  return uploads.started[uploads.started.length - 1];
}

// Read past an open dialog, which hides the page beneath from assistive technology.
const has = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) != null;
/**
 * Uploading is tested first, so a row that showed both marks would be reported as uploading.
 */
const look = (index: number) =>
  has(`business-doc-${index}-uploading`) ? 'uploading' : has(`business-doc-${index}-done`) ? 'done' : 'empty';

describe('the document rows', () => {
  test('a row shows its own upload running, and its tick once answered with a path', async () => {
    await renderCards(['documents']);
    const first = await uploadRow(0);
    expect([look(0), look(1)]).toEqual(['uploading', 'empty']);
    // The running row's button does nothing; the other rows still take taps.
    fireEvent.press(screen.getByTestId('business-doc-0-uploading'));
    await settle();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    const second = await uploadRow(1);
    expect([look(0), look(1)]).toEqual(['uploading', 'uploading']);
    // The second upload is answered before the first. Each path must still land under its own
    // row's key, so a store or card that tracked only the latest index would fail here.
    second.answer(success('docs/proof.pdf'));
    await settle();
    expect([look(0), look(1)]).toEqual(['uploading', 'done']);
    first.answer(success('docs/cert.pdf'));
    await settle();
    expect([form.business.co_incorporation_certificate, form.business.co_address_proof]).toEqual([
      'docs/cert.pdf',
      'docs/proof.pdf',
    ]);
  });

  test.each([
    ['an error reply', new UploadKycDocumentModel({ type: 'error', message: 'File too large' }), 'File too large'],
    ['a success without a path', success(''), en.unabletoconnect],
    ['a reply of no type', new UploadKycDocumentModel({ type: '', message: '' }), en.unabletoconnect],
  ])('%s: the dialog, and the row keeps its earlier path and tick', async (_case, reply, message) => {
    await renderCards(['documents']);
    // Row 6 first gets a good path, so that the bad reply that follows has something to lose. The
    // path and the tick must both survive it.
    (await uploadRow(6)).answer(success('docs/passport-1.pdf'));
    await settle();
    (await uploadRow(6)).answer(reply);
    await settle();
    expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent(message);
    expect([look(6), form.business.drct_Passport]).toEqual(['done', 'docs/passport-1.pdf']);
  });

  test('a second success replaces the path', async () => {
    await renderCards(['documents']);
    (await uploadRow(7)).answer(success('docs/d-1.pdf'));
    await settle();
    (await uploadRow(7)).answer(success('docs/d-2.pdf'));
    await settle();
    expect(form.business.drct_address_proof).toBe('docs/d-2.pdf');
  });

  test('cancel of the sheet starts no pick', async () => {
    await renderCards(['documents']);
    fireEvent.press(screen.getByTestId('business-doc-2-upload'));
    await settle();
    expect(screen.getByText(en.chooseimagesource)).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-sheet-cancel'));
    await settle();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(pickDocument).not.toHaveBeenCalled();
  });
});

describe('a date field', () => {
  // Falls back to an empty string when the input is not rendered or has no text, so an untouched
  // field compares as ''.
  const shown = () => screen.queryByTestId('business-st_date_of_birth-input')?.props.children ?? '';
  const open = async () => {
    fireEvent.press(screen.getByTestId('business-st_date_of_birth-open'));
    await settle();
  };

  test('Select without a turn writes today', async () => {
    await renderCards(['stakeholder']);
    await open();
    fireEvent.press(screen.getByTestId('date-wheel-select'));
    await settle();
    expect(shown()).toBe(new Date().toLocaleDateString('en-US', { month: '2-digit', day: '2-digit', year: 'numeric' }));
  });

  test('Cancel after a turn writes nothing, yet the wheels open next time where they were left', async () => {
    await renderCards(['stakeholder']);
    // Thirty years back differs from the year the wheels start on, so the turn is a real change
    // and its year can be recognised later.
    const year = new Date().getFullYear() - 30;
    await open();
    fireEvent.press(screen.getByTestId(`wheel-year-${year}`));
    fireEvent.press(screen.getByTestId('date-wheel-cancel'));
    await settle();
    expect(shown()).toBe('');
    await open();
    // Cancel left the field empty, so this year can only come from the position the wheels
    // remembered.
    expect(screen.getByTestId('wheel-year-wheel')).toHaveProp('aria-valuenow', year);
    fireEvent.press(screen.getByTestId('date-wheel-select'));
    await settle();
    // Pins the year and the two-digit month/day/year shape but leaves month and day open.
    expect(shown()).toMatch(new RegExp(`^\\d{2}/\\d{2}/${year}$`));
  });

  test('the wheels stand month, day, year and offer 1 January a hundred years back to today', async () => {
    await renderCards(['stakeholder']);
    await open();
    const now = new Date();
    const wheels = ['month', 'day', 'year'].map((w) => screen.getByTestId(`wheel-${w}-wheel`).props.accessibilityLabel);
    expect(wheels).toEqual(['Month', 'Day', 'Year']);
    expect(screen.getByTestId(`wheel-year-${now.getFullYear() - 100}`)).toBeTruthy();
    expect(screen.queryByTestId(`wheel-year-${now.getFullYear() - 101}`)).toBeNull();
    expect(screen.queryByTestId(`wheel-year-${now.getFullYear() + 1}`)).toBeNull();
    // Works because the wheels open on today, where later days of the month are not offered. On
    // the 31st it passes trivially, as there is no day 32.
    expect(screen.queryByTestId(`wheel-day-${now.getDate() + 1}`)).toBeNull();
  });
});

test('Save opens a card and makes its required inputs, the untouched phone among them, show their messages', async () => {
  const keys = await renderCards();
  // A closed card keeps its body mounted with `display: none`, so the query has to include hidden
  // elements or it would find nothing.
  const body = () => screen.getByTestId('business-info-card-body', { includeHiddenElements: true });
  expect(body()).toHaveStyle({ display: 'none' });
  // Same order as the test's name gives: open the card, then validate it. Each call has its own
  // `act`, so the card has rendered open before its inputs are asked for their messages.
  act(() => keys.businessInfoCardKey.current!.expand());
  act(() => keys.businessInfoCardKey.current!.validateRequired());
  expect(body()).not.toHaveStyle({ display: 'none' });
  const errors = [
    'bis_name',
    'bis_registration_no',
    'date_of_incorporation',
    'bu_registration_country_code',
    'bis_phone',
  ].map((k) => screen.queryByTestId(`business-${k}-error`)?.props.children);
  expect(errors).toEqual(Array(5).fill(en.requiredField));
  // The website is optional: validating the required inputs must not put a message under it.
  expect(screen.queryByTestId('business-websites_url-error')).toBeNull();
});

test.each([
  ['bis_name', 'Acme 24 Ltd.', null],
  ['bis_name', '', en.requiredField],
  ['websites_url', 'acme', en.entervalidurl],
  ['websites_url', '', null],
  ['bis_email', 'office@acme', en.enterValidEmail],
])('typing %s %j shows %j at once', async (key, text, message) => {
  await renderCards(['info']);
  // Typing `x` first makes the next entry a real change even when its text is empty. That
  // separates the two empty rows: a cleared `bis_name` must complain, while a cleared
  // `websites_url` must not.
  fireEvent.changeText(screen.getByTestId(`business-${key}-input`), 'x');
  fireEvent.changeText(screen.getByTestId(`business-${key}-input`), text);
  expect(screen.queryByTestId(`business-${key}-error`)?.props.children ?? null).toBe(message);
});
