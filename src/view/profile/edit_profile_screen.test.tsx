/*
 * Checks that two presses on Update at the same moment send one request and raise one dialog. Each
 * test opens the form through openEditProfile, which signs in, loads the record and waits for the
 * form to be complete, then counts the request bodies the sandbox received and the alerts on
 * screen. The second test also shows that the form can send again once a refusal has been
 * dismissed.
 */
import { act, screen } from '@testing-library/react-native';

import {
  renderRootStack,
  routeNames,
  screenHarness,
  signedInDevice,
  settle,
  standIn,
  until,
} from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { alerts, press, pressTwiceAtOnce } from '../../testing/sign_in_stack';
import { profile_details_view_model } from '../../view_model/profile_details_view_model';
import { EditProfile } from './EditProfile';
import { editProfileParams } from './edit_profile_route';

const h = screenHarness({} as SandboxHarness);
const UPDATE = '/update_customer_profile';

/** Edit Profile over the shell, opened on the demo customer's record as My Profile opens it. */
async function openEditProfile() {
  await signedInDevice(h.sandbox);
  const record = await new profile_details_view_model().getProfileDetails();
  await renderRootStack(
    { DashboardTab: standIn('shell'), '/EditProfile': EditProfile },
    { routes: [{ name: 'DashboardTab' }, { name: '/EditProfile', params: editProfileParams(record) }] },
  );
  // Both state lists have answered: the form is complete.
  await until(() => expect(screen.getByTestId('edit-profile-billing-state')).toHaveTextContent(/Texas/));
}

describe('Update pressed twice at once', () => {
  test('one update is sent and one success dialog shows; OK leaves for the shell', async () => {
    await openEditProfile();
    await pressTwiceAtOnce('edit-profile-update');
    await until(() => expect(alerts()).toEqual([expect.objectContaining({ title: 'Success' })]));
    // Gives a late second request or dialog 300 ms to turn up; without the wait, the two counts
    // below could pass before a duplicate had arrived.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(await h.bodies(UPDATE)).toHaveLength(1);
    expect(alerts()).toHaveLength(1);
    await press('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
  });

  test('a refused update: one request, one error dialog; the form back, a later Update sends once more', async () => {
    await openEditProfile();
    // The 200 ms delay keeps the first update unanswered long enough for the updating mark to be
    // seen below.
    await h.queue(UPDATE, { delayMs: 200, json: { type: 'error', message: 'Profile is locked' } });
    await pressTwiceAtOnce('edit-profile-update');
    expect(screen.getByTestId('edit-profile-updating')).toBeTruthy();
    await until(() => expect(alerts()).toEqual([{ title: 'Error', message: 'Profile is locked', badge: 'error' }]));
    expect(await h.bodies(UPDATE)).toHaveLength(1);
    await press('alert-dialog-button');
    await settle();
    await pressTwiceAtOnce('edit-profile-update');
    await until(() => expect(alerts()).toEqual([expect.objectContaining({ title: 'Success' })]));
    // The bodies add up over the test: one for the refused pair of presses and one for the later
    // pair make 2.
    expect(await h.bodies(UPDATE)).toHaveLength(2);
  });
});
