import { failure, operation, success } from "../lib/envelope.mjs";

// The service's codes for the app's 16 languages.
const LANGUAGE_CODES = new Set([
  "us", "ch", "nl", "km", "ph", "fr", "de", "hi",
  "it", "ja", "ko", "no", "pl", "ru", "es", "th",
]);

export const routes = {
  // The current password must be the customer's; the new one then signs in.
  "/update_password": operation(
    { session: true },
    ({ fields }, customer) => {
      if (fields.current_password !== customer.password)
        return failure("Current password is incorrect", "invalid_password");
      if (typeof fields.password !== "string" || fields.password === "")
        return failure("Password is required", "invalid_password");
      if (fields.password !== fields.confirm_password)
        return failure("Password and confirm password do not match", "password_mismatch");
      customer.password = fields.password;
      return success("Password changed successfully");
    },
  ),

  // The language is kept on the customer record (its "customer_lang").
  "/update_language": operation(
    { session: true },
    ({ fields }, customer) => {
      if (!LANGUAGE_CODES.has(fields.lang_code))
        return failure("Invalid language", "invalid_language");
      customer.customer_lang = fields.lang_code;
      return success("Language updated successfully");
    },
  ),
};
