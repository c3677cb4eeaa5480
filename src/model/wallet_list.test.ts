/*
 * Covers two readers of account replies: the wallet list with its account label, and the single
 * balance. Both fill missing members with defaults and throw `JsonShapeError` on a wrong JSON
 * type, so a balance has to arrive as text. The list is also tested when built without a reply,
 * where no defaults apply.
 */
import { AvailableBalance } from './available_balance';
import { JsonShapeError } from './user';
import { accountLabel, WalletDatum, WalletList } from './wallet_list';

describe('WalletList', () => {
  test('a "success" with only a type: every default, an empty list', () => {
    const list = WalletList.fromJson({ type: 'success' });
    expect(list).toMatchObject({ type: 'success', message: '', error_code: '', wallet_account: 0, data: [] });
  });

  test('an account with nothing but an id takes the defaults; null counts as absent', () => {
    // The `!` is needed because `data` is optional on the class, though `fromJson` sets it to a
    // list even when the reply has none.
    const [d] = WalletList.fromJson({ data: [{ id: 17, available_balance: null }] }).data!;
    expect(d.toJson()).toEqual({
      id: 17,
      acc_type: '',
      account_type: '',
      currency_code: '',
      short_name: '',
      sys_acc_num: 0,
      available_balance: '',
      is_iban_acc: '',
      iban_no: '',
    });
  });

  // One bad member deep in an entry rejects the complete list, not just that account; 1002.5 fails
  // because integers are checked, never rounded.
  test.each([
    ['a text where an integer is due', { data: [{ id: '17' }] }],
    ['a number where a text is due', { data: [{ available_balance: 12.5 }] }],
    ['a fraction for the account number', { data: [{ sys_acc_num: 1002.5 }] }],
    ['a list entry that is no object', { data: [17] }],
    ['"data" that is no list', { data: {} }],
    ['"wallet_account" as text', { wallet_account: '2' }],
  ])('%s fails the whole reply', (_case, json) => {
    expect(() => WalletList.fromJson(json)).toThrow(JsonShapeError);
  });

  test('a list made without a reply has every field unset and cannot be written', () => {
    const empty = new WalletList();
    expect(empty.data).toBeUndefined();
    // This is a `TypeError`, not a `JsonShapeError`: the fault lies in the object being written,
    // not in a reply.
    expect(() => empty.toJson()).toThrow(TypeError);
  });

  test('the account label is "sys_acc_num - short_name"', () => {
    expect(accountLabel(new WalletDatum({ sys_acc_num: 1002, short_name: 'Main' }))).toBe('1002 - Main');
  });
});

describe('AvailableBalance', () => {
  // The balance stays text, so "1,250.00" keeps its comma and both decimals.
  test.each([
    [{}, { type: '', message: '', available_balance: '' }],
    [
      { type: 'success', available_balance: '1,250.00' },
      { type: 'success', message: '', available_balance: '1,250.00' },
    ],
  ])('%j reads as %j', (json, record) => {
    expect(AvailableBalance.fromJson(json).toJson()).toEqual(record);
  });

  test('a balance sent as a number fails', () => {
    expect(() => AvailableBalance.fromJson({ available_balance: 1250 })).toThrow(JsonShapeError);
  });
});
