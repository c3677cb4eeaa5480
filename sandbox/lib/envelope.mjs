import { customerForSession } from "./customers.mjs";

export const ACCEPTED_VERSION_CODE = "51";

export function success(message, extra = {}) {
  return { type: "success", message, ...extra };
}

export function failure(message, errorCode) {
  return errorCode === undefined
    ? { type: "error", message }
    : { type: "error", message, error_code: errorCode };
}

export const invalidAppVersion = () =>
  failure("Invalid app version", "invalid_app_version");
export const sessionExpired = () => failure("Invalid Login", "session_expired");

/**
 * Wraps a handler with the checks every operation of the service makes: the
 * app's version code first, then (for signed-in operations) the session key.
 * A signed-in handler receives the session's customer as its second argument.
 */
export function operation({ session = false } = {}, handler) {
  return (ctx) => {
    if (ctx.fields.versionCode !== ACCEPTED_VERSION_CODE)
      return invalidAppVersion();
    if (!session) return handler(ctx);
    const customer = customerForSession(ctx.state, ctx.fields.session_key);
    if (!customer) return sessionExpired();
    return handler(ctx, customer);
  };
}

export function isSixDigits(value) {
  return typeof value === "string" && /^\d{6}$/.test(value);
}
