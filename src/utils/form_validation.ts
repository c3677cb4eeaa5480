// The app's text rules. Kept free of imports so the build check in
// form_validation.test.ts can compile this file on its own, exactly as it ships.
//
// The letter classes below are written as `\p{L}` with the `u` flag. On native the
// Hermes build keeps regular-expression literals as they are and Hermes compiles
// them itself (it supports Unicode property escapes); on web the browser does.

// An address as people write it: a dot-separated local part of the characters an
// address may hold unquoted (letters, digits, . _ % + - and the rest of the RFC's
// set), then a host of hyphen-inner labels and a top-level domain. Anchored at both
// ends, so trailing junk fails.
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})$/;

// At least one capital A-Z, one small a-z and one digit, and eight characters or more.
const PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}/;

// A web address: optional http(s) scheme, a host with at least two labels, an
// optional port, then anything without spaces. Case does not matter in scheme or host.
const URL_RULE = /^(?:https?:\/\/)?(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}(?::\d{1,5})?(?:[/?#]\S*)?$/i;

// Words of letters of any script (with the combining marks that scripts such as
// Devanagari and Thai write their vowels with), joined by single spaces, hyphens or
// apostrophes: "Mary Jane", "Anne-Marie", "O'Brien", "O’Brien". No digits or other
// symbols, nothing leading or trailing.
const NAME = /^\p{L}[\p{L}\p{M}]*(?:[ '\u2019-]\p{L}[\p{L}\p{M}]*)*$/u;

// The local part of an address written in any script: letters and the digits 0-9.
const UNICODE_LOCAL_PART = /^[\p{L}0-9]*$/isu;

// A host written in any script: labels of letters, marks and digits with inner
// hyphens, at least two of them, the last of letters only.
const UNICODE_HOST = /^(?:[\p{L}\p{M}\p{N}](?:[\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}])?\.)+[\p{L}\p{M}]{2,}$/u;

export class FormValitation {
  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  static isValidPassword(text: string): boolean {
    return PASSWORD.test(text);
  }

  static isValidURL(text: string): boolean {
    return URL_RULE.test(text);
  }
}

/** A name field's rule (see NAME above); the empty text passes. */
export function isAcceptedName(text: string): boolean {
  return text === '' || NAME.test(text);
}

/**
 * The e-mail field's rule: an ordinary address, or one whose local part is letters
 * (any script) and digits and whose host is a dotted name in any script.
 */
export function isAcceptedEmail(text: string): boolean {
  if (FormValitation.isValidEmail(text)) return true;
  const at = text.indexOf('@');
  if (at <= 0) return false;
  return UNICODE_LOCAL_PART.test(text.slice(0, at)) && UNICODE_HOST.test(text.slice(at + 1));
}
