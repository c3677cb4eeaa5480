/*
 * Drops the customer of the current session from the shared state, using that customer's own
 * email.
 */
import { removeCustomer } from "../lib/customers.mjs";
import { operation, success } from "../lib/envelope.mjs";

export const routes = {
  "/delete_account": operation({ session: true }, ({ state }, customer) => {
    removeCustomer(state, customer.email);
    return success("Your account has been deleted successfully");
  }),
};
