/*
 * Pins the exact JSON text of each recipient request body. The table calls the body builders
 * directly, so no client or network is involved, and one shared assertion compares each serialized
 * body with its expected string. Field order, number versus text and fixed values are therefore
 * all covered.
 */
import { recipientBodies, type BankRecipientFields } from './MyRecipientApiService';

const KEY = 'k1';
/**
 * The opening fields shared by every expected body. The version values come from
 * EnvironmentalUtils, so changing them there fails every row until this string follows.
 */
const V = '"session_key":"k1","versionCode":"51","versionName":"aos-51.0"';
const F: BankRecipientFields = {
  accOwnerName: 'Ada',
  accOwnerAddress: '1 Road',
  accOwnerPhone: '555',
  accOwnerEmail: 'ada@example.com',
  accNo: '42',
  bankName: 'Bank',
  branchName: 'Main',
  bankAddress: '2 Street',
};
/**
 * The e-mail stands before the phone here although the fixture above lists the phone first: the
 * builder sets the order, not the input object.
 */
const OWNER =
  '"acc_owner_name":"Ada","acc_owner_address":"1 Road","acc_owner_email":"ada@example.com","acc_owner_phone":"555","acc_no":"42"';

// Each row holds a title, a built body and its expected text. The four country rows are generated:
// GB, for example, must end with "bank_country":"GB","sort_code":"12-34-56","swift_code":"X".
test.each<readonly [string, object, string]>([
  [
    'the list: page and limit as numbers, wire_recipient false',
    recipientBodies.list(KEY, 3),
    `{${V},"page_id":3,"limit":10,"wire_recipient":false}`,
  ],
  ['a delete: the id as a number', recipientBodies.delete(KEY, 42), `{${V},"id":42}`],
  [
    'a user: record_type last',
    recipientBodies.user(KEY, 'a@b.co'),
    `{${V},"user_email":"a@b.co","record_type":"user"}`,
  ],
  [
    'bitcoin: "bt" first',
    recipientBodies.bitcoin(KEY, 'Cold', 'bc1'),
    `{${V},"record_type":"bt","bitcoin_acc_name":"Cold","bitcoin_acc_no":"bc1"}`,
  ],
  [
    'IBAN: always EUR and no bank country',
    recipientBodies.iban(KEY, F, 'DE89'),
    `{${V},"record_type":"bank","favorite_bank_type":"ib",${OWNER},"currency":"EUR","bank_name":"Bank","iban_acc_no":"DE89","bank_address":"2 Street","branch_name":"Main","bank_country":""}`,
  ],
  [
    'SWIFT: the currency and country given',
    recipientBodies.swift(KEY, F, 'DE', 'Euro', 'DEUTDEFF'),
    `{${V},"record_type":"bank","favorite_bank_type":"sw",${OWNER},"currency":"Euro","bank_name":"Bank","swift_code":"DEUTDEFF","bank_address":"2 Street","branch_name":"Main","bank_country":"DE"}`,
  ],
  ...(
    [
      [
        'GB',
        [
          ['sort_code', '12-34-56'],
          ['swift_code', 'X'],
        ],
        '"sort_code":"12-34-56","swift_code":"X"',
      ],
      [
        'US',
        [
          ['sw_routing_no', '021'],
          ['swift_code', 'Y'],
        ],
        '"sw_routing_no":"021","swift_code":"Y"',
      ],
      [
        'CA',
        [
          ['institution_no', '001'],
          ['transit_no', '123'],
        ],
        '"institution_no":"001","transit_no":"123"',
      ],
      ['AU', [['bsb_code', '062']], '"bsb_code":"062"'],
    ] as const
  ).map(
    ([country, extras, tail]) =>
      [
        `SWIFT of ${country}: its own codes last, no SWIFT code of its own`,
        recipientBodies.swiftWithExtras(
          KEY,
          new Map(extras as readonly (readonly [string, string])[]),
          F,
          country,
          'Dollar',
        ),
        `{${V},"record_type":"bank","favorite_bank_type":"sw",${OWNER},"currency":"Dollar","bank_name":"Bank","bank_address":"2 Street","branch_name":"Main","bank_country":"${country}",${tail}}`,
      ] as const,
  ),
])('%s', (_case, body, raw) => {
  // Compared as strings because toEqual ignores key order, while JSON.stringify writes these keys
  // in the order they were added.
  expect(JSON.stringify(body)).toBe(raw);
});
