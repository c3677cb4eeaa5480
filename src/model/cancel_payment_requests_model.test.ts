/*
 * Checks how the bare reply envelope is read, written back and refused. The first table compares
 * what is written with the expected texts, the second expects a shape error for members or replies
 * of the wrong JSON type.
 */
import { CancelPaymentRequestsModel } from './cancel_payment_requests_model';
import { JsonShapeError } from './user';

describe('CancelPaymentRequestsModel', () => {
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a refusal',
      { type: 'error', message: 'No', error_code: 'busy', code: 'x' },
      { type: 'error', message: 'No', error_code: 'busy' },
    ],
    ['missing keys are empty', { type: 'success' }, { type: 'success', message: '', error_code: '' }],
    ['JSON null is empty', { type: null, message: null, error_code: null }, { type: '', message: '', error_code: '' }],
  ])('%s', (_case, json, expected) => {
    const record = CancelPaymentRequestsModel.fromJson(json);
    // toEqual on objects ignores key order, so the keys are compared as an array too. In the first
    // case this also shows that "code" is dropped.
    expect(Object.keys(record.toJson())).toEqual(['type', 'message', 'error_code']);
    expect(record.toJson()).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['"error_code" as a number', { type: 'error', message: 'x', error_code: 401 }],
    ['"message" as an array', { message: ['x'] }],
    ['an array reply', [{ type: 'error' }]],
  ])('%s fails', (_case, json) => {
    expect(() => CancelPaymentRequestsModel.fromJson(json)).toThrow(JsonShapeError);
  });
});
