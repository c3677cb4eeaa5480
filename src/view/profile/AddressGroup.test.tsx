/*
 * Renders AddressGroup once for the personal and once for the billing address and checks the order
 * of the fields, their test IDs, the postcode's value and keyboard, and the spoken labels. Both
 * runs share one record and one set of inert hooks.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { clearLocalizationScope, setLocalizationScope } from '../../gen_l10n/localizations';
import { ProfileDetailsModel } from '../../model/profile_details';
import { parseOrderedJsonObject } from '../../utils/ordered_json';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import { AddressGroup, type SlotHooks } from './AddressGroup';
import { EditProfileForm } from './edit_profile_form';

// Language and screen size are module-wide settings read during rendering, so they must be in
// place before each render.
beforeEach(() => {
  setLocalizationScope({ languageCode: 'en' });
  recordScreenMetrics(844, 390);
});
afterEach(() => clearLocalizationScope());

/**
 * The two addresses differ on purpose: a billing group that read the personal fields would show
 * SW1A 1AA where LS1 4AP is expected.
 */
const record = ProfileDetailsModel.fromJson(
  parseOrderedJsonObject(
    JSON.stringify({
      c_address1: '1 High Street',
      c_city: 'London',
      c_postcode: 'SW1A 1AA',
      customer_country: 'GB',
      billing_details: { b_address1: '2 Low Road', b_city: 'Leeds', b_postcode: 'LS1 4AP', b_country: 'GB' },
      country_list: { GB: 'United Kingdom' },
    }),
  ),
);
const hooks: SlotHooks = { place: () => () => undefined, formKey: () => null };

describe.each([
  ['c', 'address1', 'city', 'postcode', 'edit-profile-country', 'edit-profile-state', 'SW1A 1AA'],
  ['b', 'bAddress1', 'bCity', 'bPostcode', 'edit-profile-billing-country', 'edit-profile-billing-state', 'LS1 4AP'],
] as const)('the %s address group', (target, line, city, postcode, country, state, code) => {
  test('fields in order with their IDs; the postcode holds letters and takes the text keyboard', () => {
    render(
      <ColorNotifireContext.Provider value={new ColorNotifire()}>
        <AddressGroup
          form={new EditProfileForm(record)}
          target={target}
          addressLabel="Label"
          onCountry={jest.fn()}
          slots={hooks}
        >
          <Text testID="between">between</Text>
        </AddressGroup>
      </ColorNotifireContext.Provider>,
    );
    // Derives the second line's name from the first, so bAddress1 gives bAddress2.
    const order = [line, `${line.replace(/1$/, '2')}`, city].map((f) => `edit-profile-${f}`);
    const ids = [...order, country, state, 'between', `edit-profile-${postcode}`];
    const json = JSON.stringify(screen.toJSON());
    // The closing quote in the pattern keeps an ID from matching its own longer "-input" variant.
    const places = ids.map((id) => json.indexOf(`"testID":"${id}"`));
    // indexOf gives -1 for a missing ID, and a -1 in first place would pass the order check below.
    expect(places.every((p) => p >= 0)).toBe(true);
    expect([...places].sort((a, b) => a - b)).toEqual(places);
    const input = screen.getByTestId(`edit-profile-${postcode}-input`);
    expect(input.props.value).toBe(code);
    expect(input.props.keyboardType).toBe('default');
    // React Native lets inputMode override keyboardType, so the keyboard check above means little
    // unless this is unset.
    expect(input.props.inputMode).toBeUndefined();
    expect(screen.getByTestId(`edit-profile-${line}-input`).props.accessibilityLabel).toBe('Label');
    expect(input.props.accessibilityLabel).toBe(en.zipcode);
  });
});
