/*
 * Creates, checks, changes and resets the PIN of the signed-in customer, and returns the
 * customer's details. A reset runs over several calls: /reset_pin checks the email, and
 * /update_pin_code with type "reset" compares the code with state.pinResetCode before it stores
 * the new PIN.
 */
import { sameEmail, userRecord } from "../lib/customers.mjs";
import { failure, isSixDigits, operation, success } from "../lib/envelope.mjs";

// The operations that carry "email" answer for the signed-in customer only.
function wrongEmail(fields, customer) {
  return !sameEmail(fields.email, customer.email);
}

/**
 * Keeps pin and has_pincode in step: the checks below refuse while has_pincode is false, whatever
 * pin holds. Callers test the six digits first, as nothing is checked here.
 */
function setPin(customer, pin) {
  customer.pin = pin;
  customer.has_pincode = true;
}

export const routes = {
  "/insert_pin_code": operation({ session: true }, ({ fields }, customer) => {
    if (wrongEmail(fields, customer))
      return failure("Invalid email", "invalid_email");
    if (!isSixDigits(fields.pin_code))
      return failure("PIN must be 6 digits", "invalid_pin");
    setPin(customer, fields.pin_code);
    // The request's own session key goes back in the record, since no new session is opened.
    return userRecord(customer, fields.session_key, "PIN created successfully");
  }),

  "/verify_pin_code": operation({ session: true }, ({ fields }, customer) => {
    if (wrongEmail(fields, customer))
      return failure("Invalid email", "invalid_email");
    // A registered customer starts with a null pin, so the flag is tested before the values are
    // compared.
    if (!customer.has_pincode || customer.pin !== fields.pin_code)
      return failure("Incorrect PIN", "invalid_pin");
    return success("PIN verified successfully");
  }),

  "/reset_pin": operation({ session: true }, ({ fields }, customer) => {
    if (wrongEmail(fields, customer))
      return failure("Invalid email", "invalid_email");
    return success("A 6 digit verification code has been sent to your email");
  }),

  "/update_pin_code": operation(
    { session: true },
    ({ state, fields }, customer) => {
      const {
        request_type: requestType,
        verify_code: verifyCode,
        app_pincode: newPin,
      } = fields;
      // The field verify_code has two meanings: the current PIN in this branch, the reset code in
      // the next.
      if (requestType === "update") {
        if (!customer.has_pincode || verifyCode !== customer.pin)
          return failure("Incorrect current PIN", "invalid_pin");
        if (!isSixDigits(newPin))
          return failure("PIN must be 6 digits", "invalid_pin");
        setPin(customer, newPin);
        return success("PIN updated successfully");
      }
      if (requestType === "reset") {
        if (wrongEmail(fields, customer))
          return failure("Invalid email", "invalid_email");
        // Compared here even after a successful /reset_pin_check, because that call leaves no mark
        // on the customer or the state.
        if (verifyCode !== state.pinResetCode)
          return failure("Invalid verification code", "invalid_code");
        if (!isSixDigits(newPin))
          return failure("PIN must be 6 digits", "invalid_pin");
        setPin(customer, newPin);
        return success("PIN reset successfully");
      }
      return failure("Invalid request type", "invalid_request");
    },
  ),

  "/get_customer_detsils": operation(
    { session: true },
    ({ fields }, customer) =>
      userRecord(customer, fields.session_key, "Customer details"),
  ),
};
