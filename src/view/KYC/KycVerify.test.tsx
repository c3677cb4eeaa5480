/*
 * Drives the KYC screen through its buttons against a sandbox service, with the camera and
 * document pickers mocked. Each test opens the screen with `openKyc`, queues what a picker or the
 * service will answer, and then taps. The results are read from three places: the elements on
 * screen, the current snackbar, and the requests the sandbox has recorded. Answers must be queued
 * before the tap that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickDocument } from '../../platform/document_pick';
import { PhotoPickSettings } from '../../platform/photo_pick';
import {
  renderRootStack,
  routeNames,
  screenHarness,
  secureValues,
  settle,
  standIn,
  until,
} from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { currentScreenSnackbar, resetScreenSnackbarsForTests } from '../../utils/screen_snackbar_queue';
import { KycVerify } from './KycVerify';

// Jest lifts these calls above the imports, so the screen imported earlier in the text already
// gets the mocks.
jest.mock('../../platform/photo_pick', () => ({ PhotoPickSettings: jest.fn() }));
jest.mock('../../platform/document_pick', () => ({ pickDocument: jest.fn() }));

const pick = PhotoPickSettings as jest.MockedFunction<typeof PhotoPickSettings>;
const pickDoc = pickDocument as jest.MockedFunction<typeof pickDocument>;
const h = screenHarness({} as SandboxHarness, { beforeEachTest: () => resetScreenSnackbarsForTests() });

// Clears both the recorded calls and any queued answers, so the call counts below start from zero
// in each test.
beforeEach(() => pick.mockReset());

/**
 * The session key goes into the secure store before the render, since the screen sends a request
 * as soon as it opens. It returns once the loading widget is gone.
 */
async function openKyc() {
  const { session_key } = (await h.sandbox.control('/sessions', { email: 'kyc@quorvel.example' })) as {
    session_key: string;
  };
  secureValues.set('session_key', session_key);
  await renderRootStack({ KycVerify, DashboardTab: standIn('shell') });
  await until(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
}

/**
 * The `uri` is built from the name, so different names also give the different list keys a card
 * needs.
 */
const picture = (name: string) => ({ uri: `file:///cache/${name}`, name });

async function tap(testID: string) {
  // The async `act` lets state updates that follow the press run before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

test('one ID-type list per opening; Skip leads to the shell', async () => {
  await openKyc();
  // Comparing the whole list of paths also fails on a repeated or an extra request.
  expect((await h.sandbox.requests()).map((r) => r.path)).toEqual(['/kyc_ids_form_list']);
  await tap('kyc-skip');
  await until(() => expect(routeNames()).toEqual(['DashboardTab']));
});

test('removing the front clears only the front: the back stays, its button stays grey', async () => {
  await openKyc();
  // Queued answers are used in the order of the calls: the first tap gets the front, the second
  // the back.
  pick.mockResolvedValueOnce(picture('front.jpg')).mockResolvedValueOnce(picture('back.jpg'));
  await tap('kyc-id-front');
  await tap('kyc-id-back');
  expect(screen.getByTestId('kyc-card-id-file-1')).toBeTruthy();
  await tap('kyc-card-id-file-0-remove');
  // With the front gone the back moves from position 1 to 0, so it is the id ending in 1 that
  // disappears.
  expect(screen.queryByTestId('kyc-card-id-file-1')).toBeNull();
  expect(screen.getByTestId('kyc-id-front')).toHaveStyle({ opacity: 1 });
  expect(screen.getByTestId('kyc-id-back')).toHaveStyle({ opacity: 0.5 });
  // The front can be taken again; the back is still one only.
  pick.mockResolvedValueOnce(picture('front2.jpg'));
  await tap('kyc-id-front');
  expect(pick).toHaveBeenCalledTimes(3);
  await tap('kyc-id-back');
  // Still three calls (front, back, front again): the tap on the back was turned away before the
  // picker.
  expect(pick).toHaveBeenCalledTimes(3);
  expect(currentScreenSnackbar()?.text()).toBe('You can not upload more than 1 Image');
});

test.each([
  ['the ID front', 'kyc-id-front', 'You can not upload more than 1 Image'],
  ['the selfie', 'kyc-selfie', 'You can not upload more than 1 Image'],
])('a second %s opens no picker', async (_case, button, text) => {
  await openKyc();
  pick.mockResolvedValueOnce(picture('one.jpg'));
  await tap(button);
  await tap(button);
  expect(pick).toHaveBeenCalledTimes(1);
  expect(currentScreenSnackbar()?.text()).toBe(text);
  expect(currentScreenSnackbar()?.actionLabel()).toBe('Cancel');
});

test('the selfie asks for the front camera, the ID for the rear one', async () => {
  await openKyc();
  // Unlike the `Once` form, this answers both taps below.
  pick.mockResolvedValue(null);
  await tap('kyc-selfie');
  await tap('kyc-id-front');
  // The whole argument lists are compared, so the ID's call must carry no options at all; `{
  // frontCamera: false }` would fail.
  expect(pick.mock.calls).toEqual([['camera', { frontCamera: true }], ['camera']]);
});

test('the address proof: "Choose from Gallery" picks a pdf, doc or docx, shown by its kind; a second one opens nothing', async () => {
  await openKyc();
  pickDoc.mockResolvedValueOnce({ uri: 'file:///cache/bill.pdf', name: 'bill.pdf', extension: 'pdf' });
  await tap('kyc-proof');
  expect(screen.getByTestId('action-sheet')).toBeTruthy();
  await tap('kyc-proof-gallery');
  await until(() => expect(screen.getByTestId('kyc-card-proof-file-0')).toHaveTextContent('bill.pdf'));
  expect(pickDoc).toHaveBeenCalledWith(['pdf', 'doc', 'docx']);
  await tap('kyc-proof');
  // The refusal comes before the sheet opens, not after a source has been chosen.
  expect(screen.queryByTestId('action-sheet')).toBeNull();
  expect(currentScreenSnackbar()?.text()).toBe('You can not upload more than 1 Image or Document');
  expect(pickDoc).toHaveBeenCalledTimes(1);
  expect(pick).not.toHaveBeenCalled();
});

describe('a failed field list keeps the ID type and its fields paired', () => {
  // Picks by position in the list: 1 is Passport, 2 is National ID. It waits for loading to end,
  // so the field list has been answered when it returns.
  const chooseType = async (index: number) => {
    await tap('kyc-id-type');
    await tap(`kyc-id-type-item-${index}`);
    await until(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
  };
  const shownType = () => screen.getByTestId('kyc-id-type').props.accessibilityLabel as string;

  test.each([
    ['HTTP 500', { status: 500 }],
    ['an unreadable reply', { body: '<html>busy</html>' }],
    ['a refusal', { json: { type: 'error', message: 'Not offered' } }],
  ])('%s for National ID after Passport: Passport stays chosen with its fields', async (_case, fault) => {
    await openKyc();
    await chooseType(1);
    await until(() => expect(screen.getByTestId('kyc-field-passport_no')).toBeTruthy());
    expect(shownType()).toMatch(/Passport/);

    // Queued only after Passport's fields have arrived, so the fault meets the request for
    // National ID.
    await h.queue('/kyc_ids_form_fields_list', fault);
    await chooseType(2);
    // Two requests: one for Passport, one for National ID. Without this wait the checks could pass
    // before the second was even sent.
    await until(async () => expect(await h.sandbox.requests('/kyc_ids_form_fields_list')).toHaveLength(2));
    await settle();
    // An unreadable reply or a refusal has its dialog first.
    if (screen.queryByTestId('alert-dialog-button')) await tap('alert-dialog-button');
    expect(shownType()).toMatch(/Passport/);
    expect(screen.getByTestId('kyc-field-passport_no')).toBeTruthy();
    // Index 1 is the second request. It shows that National ID really was asked for, and that
    // Passport didn't stay merely because the tap did nothing.
    expect(JSON.parse((await h.bodies('/kyc_ids_form_fields_list'))[1]).source_id).toBe('national_id');
  });

  test("while the chosen type's list is on its way, Submit sends nothing under its name", async () => {
    await openKyc();
    await chooseType(1);
    await until(() => expect(screen.getByTestId('kyc-field-passport_no')).toBeTruthy());
    // The delay keeps the list on its way while Submit is tapped. The taps are written out because
    // `chooseType` would wait until loading had ended.
    await h.queue('/kyc_ids_form_fields_list', { delayMs: 800 });
    await tap('kyc-id-type');
    await tap('kyc-id-type-item-2');
    await tap('kyc-submit');
    expect(currentScreenSnackbar()?.text()).toBe('Select and Id Type');
    expect(await h.sandbox.requests('/upload_kyc_document')).toEqual([]);
  });
});
