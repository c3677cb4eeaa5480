import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { decodeReply, plainErrorCode, replyMessage } from '../../view_model/store_pattern';
import { passwordMessage } from '../widget/PasswordTextFieldForm';
import { isAppOutdated, isSessionEnd } from '../widget/standard_reactions';
import { translation } from '../../gen_l10n/localizations';

/** A new password: present, 8 to 15 characters, with a capital, a small letter and a digit. */
export function newPasswordMessage(text: string, t: AppLocalizations = translation()): string | null {
  if (text.length > 15) return t.passBetween;
  return passwordMessage(false, text, t);
}

/** The confirmation must be the new password exactly (case included). */
export function confirmationMessage(
  confirm: string,
  password: string,
  t: AppLocalizations = translation(),
): string | null {
  if (confirm === '') return t.requiredField;
  return confirm === password ? null : t.passwordMismatch;
}

export type PasswordField = 'current' | 'password' | 'confirm';

/** The order the bar checks the fields in; the first that fails takes the focus and the rest wait. */
export const CHECK_ORDER: readonly PasswordField[] = ['current', 'password', 'confirm'];

/** Runs the checks in order up to the first that fails, and names it; null when all pass. */
export function firstInvalidField(check: (field: PasswordField) => boolean): PasswordField | null {
  return CHECK_ORDER.find((field) => !check(field)) ?? null;
}

export type PasswordOutcome = 'success' | 'refused' | 'outdated' | 'sessionEnd';

/**
 * What a reply of the password change leads to. Only "success" is a success; an
 * outdated app and an ended session are told apart from other refusals, by the
 * message or "error_code" ("code" is not read). A reply that is not an object, or
 * whose "message" is not text, cannot be read (throws).
 */
export function readPasswordReply(body: string): { outcome: PasswordOutcome; message: string } {
  const reply = decodeReply(body);
  const message = replyMessage(reply);
  if (reply.type === 'success') return { outcome: 'success', message };
  const error = { message, apiErrorCode: plainErrorCode(reply) };
  if (isAppOutdated(error)) return { outcome: 'outdated', message };
  if (isSessionEnd(error)) return { outcome: 'sessionEnd', message };
  return { outcome: 'refused', message };
}
