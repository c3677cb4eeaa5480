/*
 * Checks the KYC-required and KYC-pending dialogs by the route stack they leave behind as well as
 * by their texts. Each test mounts a small navigator with the gated page on top, opens a dialog
 * over it, presses a button and compares the route names. The locale is set to English before each
 * test because the expected texts are literal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocalizationScope } from '../../gen_l10n/localizations';
import { langNavigatorKey } from '../../navigation';
import { renderRootStack, routeNames, settle, standIn } from '../../testing/root_stack';
import { ColorNotifire } from '../../utils/color_notifire';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import { showKycPendingDialog, showKycRequiredDialog } from './kyc_gate_dialogs';

const pages = { DashboardTab: standIn('shell'), AddAccount: standIn('gated'), KycVerify: standIn('kyc') };
const notifire = new ColorNotifire(false);

beforeEach(() => setLocalizationScope({ languageCode: 'en', countryCode: '' }));

async function gated(withShell: boolean) {
  recordScreenMetrics(844, 390);
  // The last route is the one on screen. Leaving out the shell gives a stack with nothing beneath
  // the gated page.
  const routes = [...(withShell ? [{ name: 'DashboardTab' as const }] : []), { name: 'AddAccount' as const }];
  await renderRootStack(pages, { routes });
}

async function press(testID: string) {
  // The async `act` flushes updates caused by the press, and `settle` runs before the routes are
  // read.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

test("KYC required: its texts; Upload KYC puts the KYC screen in the dialog's place, with the details given", async () => {
  await gated(true);
  act(() => void showKycRequiredDialog(notifire, { requestDetails: { id: 7 } }));
  await settle();
  expect(screen.getByTestId('confirm-dialog-title')).toHaveTextContent('KYC Required');
  expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(
    'This action requires KYC to be approved. Click below to upload KYC.',
  );
  expect(screen.getByTestId('confirm-dialog-second')).toHaveTextContent('Upload KYC');
  await press('confirm-dialog-second');
  expect(routeNames()).toEqual(['DashboardTab', 'AddAccount', 'KycVerify']);
  expect(langNavigatorKey.getCurrentRoute()?.params).toEqual({ requestDetails: { id: 7 } });
});

// Both cases end on the same stack, but from different starts: the shell is already beneath in one
// and has to be put there in the other.
test.each([
  ['with the shell beneath: back to it', true, ['DashboardTab']],
  ['with none: the shell as the only page', false, ['DashboardTab']],
])('Cancel, %s', async (_case, withShell, after) => {
  await gated(withShell);
  act(() => void showKycRequiredDialog(notifire));
  await settle();
  await press('confirm-dialog-first');
  expect(routeNames()).toEqual(after);
});

test('KYC pending: one button, Cancel, back to the shell', async () => {
  await gated(true);
  act(() => void showKycPendingDialog(notifire));
  await settle();
  expect(screen.getByTestId('confirm-dialog-title')).toHaveTextContent('Warning');
  expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(
    'KYC is Pending. Approval usually takes less than 1 hour',
  );
  // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
  expect(screen.queryByTestId('confirm-dialog-second')).toBeNull();
  await press('confirm-dialog-first');
  expect(routeNames()).toEqual(['DashboardTab']);
});
