/*
 * Fixes the text form of AppException: a missing message prints as null, an empty one as nothing,
 * and String() gives the same text as toString().
 */
import { AppException } from './AppException';

describe('AppException text form', () => {
  test.each([
    [new AppException(500, 'Server down'), 'AppException{code: 500, message: Server down, innerException: null, stackTrace: null}'],
    [new AppException(404), 'AppException{code: 404, message: null, innerException: null, stackTrace: null}'],
    [new AppException(400, ''), 'AppException{code: 400, message: , innerException: null, stackTrace: null}'],
  ])('%#: lists code, message, innerException, stackTrace in that order', (e, text) => {
    expect(e.toString()).toBe(text);
    expect(String(e)).toBe(text);
  });
});
