/*
 * Pins down the plain functions behind the profile page: the KYC button for a status, the label
 * and value rows, the photo address that may be loaded, and the step after the profile load.
 * Profiles are built from JSON through the model, so the rules are tested on what the model makes
 * of a reply and not on hand-made objects.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { ProfileDetailsModel } from '../../model/profile_details';
import { parseOrderedJsonObject } from '../../utils/ordered_json';
import { afterProfileLoad, billingRows, kycButtonFor, profilePictureUrl, profileRows } from './profile_rules';

/**
 * The object is turned to text and parsed again so that fromJson receives what
 * parseOrderedJsonObject produces rather than a plain object.
 */
const profile = (json: object) => ProfileDetailsModel.fromJson(parseOrderedJsonObject(JSON.stringify(json)));

describe('the KYC button', () => {
  // Columns are status, label, tone, showsDescription and opensKyc. Matching is exact, so
  // "APPROVED" lands in the grey fallback although "Approved" and "approved" are green.
  test.each<[string | undefined, string | null, string, boolean, boolean]>([
    ['Approved', 'approved', 'green', false, false],
    ['Approve', 'approved', 'green', false, false],
    ['approved', 'approved', 'green', false, false],
    ['approve', 'approved', 'green', false, false],
    ['Pending', 'pending', 'orange', true, true],
    // A review under way: the same look, but nothing to do.
    ['pending', 'pending', 'orange', true, false],
    ['Reject', 'rejected', 'red', false, true],
    ['Rejected', 'rejected', 'red', false, true],
    ['reject', 'rejected', 'red', false, true],
    ['rejected', 'rejected', 'red', false, true],
    ['', 'uploadKYC', 'orange', false, true],
    ['APPROVED', null, 'grey', false, false],
    ['Blacklist', null, 'grey', false, false],
    [undefined, null, 'grey', false, false],
  ])('%j: %s, %s', (status, label, tone, showsDescription, opensKyc) => {
    expect(kycButtonFor(status)).toEqual({ label, tone, showsDescription, opensKyc });
  });
});

describe('the rows', () => {
  // The null c_address1 and the keys left out, such as the e-mail, must both end up as empty text.
  const p = profile({
    customer_name: 'Avery Demo',
    c_address1: null,
    c_state: 'TX',
    customer_country: 'US',
    country_list: { US: 'United States' },
    billing_details: { b_address1: '1 Bill St', b_country_name: 'United States', b_state_name: 'Texas' },
  });

  test('names come from the lists; an absent line, a state not loaded and an unknown country are empty', () => {
    const values = profileRows(p, new Map([['TX', 'Texas']]), en).map(([, v]) => v);
    // The order is part of the contract: state sits at index 7 and country at index 8, which the
    // checks below rely on.
    expect(values).toEqual(['Avery Demo', '', '', '', '', '', '', 'Texas', 'United States', '']);
    // With no state names loaded, "TX" gives an empty value; the bare code is not shown in its
    // place.
    expect(profileRows(p, new Map(), en)[7]).toEqual([en.state, '']);
    const elsewhere = profile({ customer_country: 'ZZ', country_list: { US: 'United States' } });
    expect(profileRows(elsewhere, new Map(), en)[8]).toEqual([en.country, '']);
  });

  test('the billing tile: address, second line, city, country, state, zip code', () => {
    expect(billingRows(p, en)).toEqual([
      [en.billingAddress, '1 Bill St'],
      [en.address2, ''],
      [en.city, ''],
      [en.country, 'United States'],
      [en.state, 'Texas'],
      [en.zipcode, ''],
    ]);
    // A model without billing details still yields all six rows, each with an empty value.
    expect(billingRows(new ProfileDetailsModel(), en).map(([, v]) => v)).toEqual(Array(6).fill(''));
  });
});

// Plain http passes for the local host but not for a remote one, and other schemes give null.
test.each<[string | undefined, string | null]>([
  ['https://cdn.quorvel.example/p/1.jpg', 'https://cdn.quorvel.example/p/1.jpg'],
  ['http://127.0.0.1:8787/static/avatar.png', 'http://127.0.0.1:8787/static/avatar.png'],
  ['http://cdn.quorvel.example/p/1.jpg', null],
  ['file:///data/user/0/secret.jpg', null],
  ['javascript:alert(1)', null],
  ['', null],
  [undefined, null],
])('the profile photo %j loads from %j', (url, shown) => {
  expect(profilePictureUrl(url)).toBe(shown);
});

// The last row shows that a failed load is settled first: even a "Blacklist" status then gives
// 'done'.
test.each<[boolean, object, string]>([
  [true, { kyc_status: 'Approved', c_state: 'TX' }, 'loadStates'],
  [true, { kyc_status: 'Approved', c_state: '' }, 'done'],
  [true, { kyc_status: 'Blacklist', c_state: 'TX' }, 'blacklisted'],
  [false, { kyc_status: 'Blacklist', c_state: 'TX' }, 'done'],
])('after a load that succeeded: %s, %j gives %s', (ok, json, next) => {
  expect(afterProfileLoad(ok, profile(json))).toBe(next);
});
