import { act, screen } from '@testing-library/react-native';

import { renderRootStack, routeNames, screenHarness, signedInDevice, standIn, until } from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { alerts, press, pressTwiceAtOnce, type } from '../../testing/sign_in_stack';
import { AddRecipient } from './AddRecipient';

const h = screenHarness({} as SandboxHarness);
const ADD = '/add_customer_favorite';

/** The form over the shell, its loads answered, an app user's e-mail typed. */
async function openFilledForm() {
  await signedInDevice(h.sandbox);
  await renderRootStack(
    { DashboardTab: standIn('shell'), AddRecipient },
    { routes: [{ name: 'DashboardTab' }, { name: 'AddRecipient' }] },
  );
  // Typing waits until the currency list was requested exactly once and the loading cover is gone,
  // so the e-mail goes into a settled form.
  await until(async () => expect(await h.bodies('/get_all_currencies')).toHaveLength(1));
  await until(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
  await type('add-recipient-email-input', 'kyc@quorvel.example');
}

const dialogTitles = () => alerts().map((a) => a.title);
/**
 * The wait runs inside act, so React applies updates that land meanwhile before the next
 * assertion.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('Select pressed twice at once', () => {
  test('one add is sent and one Done shows; OK closes the form', async () => {
    await openFilledForm();
    await pressTwiceAtOnce('add-recipient-select');
    await until(() => expect(dialogTitles()).toEqual(['Done']));
    // A second request or dialog could arrive after the first Done, so the counts are read only
    // after a further 300 ms.
    await pause(300);
    expect(await h.bodies(ADD)).toHaveLength(1);
    expect(dialogTitles()).toEqual(['Done']);
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
  });

  test('a refused add: one request, one error dialog; once it is answered a new tap sends again', async () => {
    await openFilledForm();
    // Holding the refusal back for 200 ms keeps the first request open while the second press
    // lands.
    await h.queue(ADD, { delayMs: 200, json: { type: 'error', message: 'No customer found with this email' } });
    await pressTwiceAtOnce('add-recipient-select');
    await until(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0].message).toBe('No customer found with this email');
    await pause(300);
    expect(await h.bodies(ADD)).toHaveLength(1);
    await press('alert-dialog-button');
    await pressTwiceAtOnce('add-recipient-select');
    await until(() => expect(dialogTitles()).toEqual(['Done']));
    // The count runs over the whole test: one refused add plus one from the second pair of
    // presses.
    expect(await h.bodies(ADD)).toHaveLength(2);
  });
});
