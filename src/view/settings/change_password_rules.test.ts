/*
 * Pins down the password change rules: which message a field gets, which field is named first, and
 * what a server reply leads to. The tables call the rule functions directly, with no screen and no
 * network.
 */
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import {
  confirmationMessage,
  firstInvalidField,
  newPasswordMessage,
  readPasswordReply,
  type PasswordField,
} from './change_password_rules';

describe('the new password', () => {
  // The rows sit on both sides of the length limits: 7 fails and 8 passes, 15 passes and 16 fails.
  // Sixteen small letters break two rules, and the length message wins because that check runs
  // first.
  test.each([
    ['empty', '', en.requiredField],
    ['eight small letters', 'abcdefgh', en.passMustContain],
    ['four characters', 'Ab1c', en.passBetween],
    ['seven valid characters', 'Abcdef1', en.passBetween],
    ['eight with a capital, a small letter and a digit', 'Abcdefg1', null],
    ['fifteen valid', 'Abcdefghijklm12', null],
    ['sixteen valid', 'Abcdefghijklm123', en.passBetween],
    ['sixteen small letters: the length speaks first', 'abcdefghijklmnop', en.passBetween],
    ['no digit', 'Abcdefgh', en.passMustContain],
    ['no capital', 'abcdefg1', en.passMustContain],
  ])('%s', (_case, text, message) => {
    // The English texts are passed in, so the result does not depend on the language currently
    // chosen.
    expect(newPasswordMessage(text, en)).toBe(message);
  });
});

describe('the confirmation', () => {
  // The trailing space in the last row shows that the confirmation is compared untrimmed.
  test.each([
    ['empty', '', 'Abcdefg1', en.requiredField],
    ['the same', 'Abcdefg1', 'Abcdefg1', null],
    ['differing only in case', 'abcdefg1', 'Abcdefg1', en.passwordMismatch],
    ['a longer text', 'Abcdefg1 ', 'Abcdefg1', en.passwordMismatch],
  ])('%s', (_case, confirm, password, message) => {
    expect(confirmationMessage(confirm, password, en)).toBe(message);
  });
});

describe('the check order: the first failing field is named, the ones after it are not checked', () => {
  // Columns: case name, fields that fail, field expected back, fields expected to be checked. The
  // written type keeps the empty list and the null from being inferred too loosely.
  test.each<[string, PasswordField[], PasswordField | null, PasswordField[]]>([
    ['all fail', ['current', 'password', 'confirm'], 'current', ['current']],
    ['the new password and the confirmation fail', ['password', 'confirm'], 'password', ['current', 'password']],
    ['only the confirmation fails', ['confirm'], 'confirm', ['current', 'password', 'confirm']],
    ['all pass', [], null, ['current', 'password', 'confirm']],
  ])('%s', (_case, failing, first, checked) => {
    const asked: PasswordField[] = [];
    const found = firstInvalidField((field) => {
      // Recorded before answering, so the failing field counts as checked. With password and
      // confirm failing, current passes, password stops the search, and confirm is never asked.
      asked.push(field);
      return !failing.includes(field);
    });
    expect(found).toBe(first);
    expect(asked).toEqual(checked);
  });
});

describe('the reply', () => {
  test.each([
    ['success', { type: 'success', message: 'Changed' }, 'success'],
    ['a refusal', { type: 'error', message: 'Wrong password', error_code: 'invalid_password' }, 'refused'],
    ['another type', { type: 'pending', message: 'Later' }, 'refused'],
    ['no type', { message: 'Hmm' }, 'refused'],
    ['outdated by its message', { type: 'error', message: 'Invalid app version' }, 'outdated'],
    ['outdated by its code', { type: 'error', message: 'Old', error_code: 'invalid_app_version' }, 'outdated'],
    // "code" is not read.
    ['"code" alone is a plain refusal', { type: 'error', message: 'Old', code: 'invalid_app_version' }, 'refused'],
    ['an ended session', { type: 'error', message: 'Invalid Login', error_code: 'session_expired' }, 'sessionEnd'],
    ['"session_expired" as the message', { type: 'error', message: 'session_expired' }, 'sessionEnd'],
  ])('%s', (_case, reply, outcome) => {
    // The reply goes in as JSON text, as a body would, and its message must come back unchanged
    // whatever the outcome.
    expect(readPasswordReply(JSON.stringify(reply))).toEqual({ outcome, message: reply.message });
  });

  // The first row throws despite its success type, because the message is read before the type is
  // looked at.
  test.each([
    ['no message', '{"type":"success"}'],
    ['a message that is not text', '{"type":"error","message":["x"]}'],
    ['not an object', '["success"]'],
    ['not JSON', '<html>'],
  ])('%s cannot be read', (_case, body) => {
    // Wrapped in a function so that expect makes the call and can catch the throw.
    expect(() => readPasswordReply(body)).toThrow();
  });
});
