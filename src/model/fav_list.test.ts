/*
 * Checks how the send-money picker's reply is decoded and written back: which members may be
 * absent, which ones fail the reply, and the exact order of the written keys. The cases start from
 * one minimal valid record and change or add single members.
 */
import { FavList, FavListData } from './fav_list';

/**
 * Holds just the four required members, so each case below fails because of its own change alone.
 */
const RECORD = { id: 7, record_type: 'user', favorite_name: 'Sam', favorite_details: { user_email: 's@a.example' } };

test('a reply without "data" or "tot_count" is an empty list counted -1', () => {
  const list = FavList.fromJson({ type: 'success', message: 'ok' });
  expect([list.data, list.tot_count]).toEqual([[], -1]);
  expect(Object.keys(list.toJson())).toEqual(['type', 'message', 'data', 'tot_count']);
});

describe('a saved recipient', () => {
  test.each([
    ['"id"', { id: undefined }],
    ['"id" as text', { id: '7' }],
    ['"record_type"', { record_type: undefined }],
    ['"favorite_name"', { favorite_name: null }],
    ['"favorite_details"', { favorite_details: undefined }],
  ])('without a proper %s fails the reply', (_key, change) => {
    // The change is spread last and so replaces the good member; one bad record is enough to make
    // the list decoding throw.
    expect(() => FavList.fromJson({ data: [{ ...RECORD, ...change }] })).toThrow();
  });

  test('keeps its blocks as received and writes its nineteen keys and the five of its details in order', () => {
    const block = { beneficiart_cust_email: 's@a.example', extra: [1, 2] };
    const json = FavListData.fromJson({ ...RECORD, beneficiary_customer: block, acc_no: '12' }).toJson();
    expect(json.beneficiary_customer).toEqual(block);
    expect(json.beneficiary_bank).toBeNull();
    // Comparing the key array checks order, which toEqual on objects ignores: six leading keys,
    // then thirteen flat texts.
    expect(Object.keys(json)).toEqual([
      'id',
      'record_type',
      'favorite_name',
      'beneficiary_bank',
      'beneficiary_customer',
      'favorite_details',
      'acc_name',
      'acc_no',
      'account_type',
      'account_address',
      'routing_no',
      'account_currency',
      'bank_name',
      'swift_code',
      'bank_address',
      'branch_name',
      'bank_countries',
      'user_name',
      'user_email',
    ]);
    expect(json.favorite_details).toEqual({
      account_name: null,
      account_no: null,
      bank_name: null,
      user_name: null,
      user_email: 's@a.example',
    });
    expect(Object.keys(json.favorite_details as object)).toEqual([
      'account_name',
      'account_no',
      'bank_name',
      'user_name',
      'user_email',
    ]);
  });
});
