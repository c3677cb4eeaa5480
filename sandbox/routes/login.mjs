/*
 * Signs customers in, answers forgotten-password requests and checks a PIN reset code. A login
 * opens a session and returns the user record carrying it; the code check needs that session and
 * compares with the code in the shared state.
 */
import {
  findCustomer,
  openSession,
  sameEmail,
  userRecord,
} from "../lib/customers.mjs";
import { failure, operation, success } from "../lib/envelope.mjs";

export const routes = {
  "/login_withpw": operation({}, ({ state, fields }) => {
    const customer = findCustomer(state, fields.email);
    if (!customer || customer.password !== fields.password) {
      return failure("Invalid email or password", "invalid_credentials");
    }
    // Replaced at each successful login, so one without a token resets it to null.
    customer.notificationToken = fields.notificationToken ?? null;
    return userRecord(
      customer,
      openSession(state, customer),
      "Login successful",
    );
  }),

  "/forget_password": operation({}, ({ state, fields }) => {
    if (!findCustomer(state, fields.email))
      return failure("No account found with this email", "email_not_found");
    return success("A password reset link has been sent to your email");
  }),

  "/reset_pin_check": operation(
    { session: true },
    ({ state, fields }, customer) => {
      if (!sameEmail(fields.email, customer.email))
        return failure("Invalid email", "invalid_email");
      // A match is not recorded; /update_pin_code compares the code again.
      if (fields.verify_code !== state.pinResetCode)
        return failure("Invalid verification code", "invalid_code");
      return success("Verification code matched");
    },
  ),
};
