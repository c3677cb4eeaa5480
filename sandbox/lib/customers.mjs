/*
 * Stores customers and their login sessions in a `state` object that the caller owns and passes
 * in. `state.customers` is an array searched by e-mail without regard to case, and
 * `state.sessions` maps a session key to an e-mail, not to a record. A signed-in request therefore
 * goes from key to e-mail to the current record, so a record replaced by `putCustomer` is seen by
 * sessions opened earlier.
 */
import { randomBytes } from "node:crypto";

// Defaults for a customer record held by the sandbox. Anything else a test or a
// later route group puts on a customer (wallets, profile data) is kept as given.
const CUSTOMER_DEFAULTS = {
  cust_id: "",
  email: "",
  password: "Demo@1234",
  pin: null,
  customer_name: "",
  customer_phone: "",
  customer_country: "",
  customer_prof_img: "",
  customer_lang: "en",
  kyc_status: "Approved",
  show_kycs: "0",
  show_customer_KYC: false,
  verification_code: "",
};

/**
 * The deep clone keeps nested data apart from the caller's object. A field given as undefined
 * still overrides its default.
 */
export function normalizeCustomer(input) {
  const customer = { ...CUSTOMER_DEFAULTS, ...structuredClone(input) };
  if (typeof customer.email !== "string" || customer.email === "") {
    throw new Error('a customer needs an "email"');
  }
  // A boolean from the caller wins; otherwise the pin decides, so "1234" gives true and null or ""
  // gives false.
  if (typeof customer.has_pincode !== "boolean") {
    customer.has_pincode =
      typeof customer.pin === "string" && customer.pin !== "";
  }
  return customer;
}

export function sameEmail(a, b) {
  return (
    typeof a === "string" &&
    typeof b === "string" &&
    a.toLowerCase() === b.toLowerCase()
  );
}

export function findCustomer(state, email) {
  return (
    state.customers.find((customer) => sameEmail(customer.email, email)) ?? null
  );
}

/**
 * Replaces a record whole instead of merging: fields missing from `input` return to their
 * defaults.
 */
export function putCustomer(state, input) {
  const customer = normalizeCustomer(input);
  const index = state.customers.findIndex((existing) =>
    sameEmail(existing.email, customer.email),
  );
  if (index >= 0) {
    // Keeps the old id when the new data brings none.
    if (!customer.cust_id) customer.cust_id = state.customers[index].cust_id;
    state.customers[index] = customer;
  } else {
    // The counter is read before it grows: at 1002 the customer gets "1002" and the next one
    // "1003".
    if (!customer.cust_id) customer.cust_id = String(state.nextCustomerId++);
    state.customers.push(customer);
  }
  return customer;
}

export function removeCustomer(state, email) {
  state.customers = state.customers.filter(
    (customer) => !sameEmail(customer.email, email),
  );
  // Sessions go too, or a customer added later under this e-mail would be reachable through the
  // old keys.
  for (const [key, owner] of state.sessions) {
    if (sameEmail(owner, email)) state.sessions.delete(key);
  }
}

export function openSession(
  state,
  customer,
  key = randomBytes(16).toString("hex"),
) {
  state.sessions.set(key, customer.email);
  return key;
}

export function customerForSession(state, key) {
  if (typeof key !== "string" || !state.sessions.has(key)) return null;
  return findCustomer(state, state.sessions.get(key));
}

/** The flat customer record the app decodes as `User`, keys in its order. */
export function userRecord(customer, sessionKey, message) {
  return {
    type: "success",
    message,
    show_kycs: customer.show_kycs,
    kyc_status: customer.kyc_status,
    verification_code: customer.verification_code,
    customer_name: customer.customer_name,
    customer_email: customer.email,
    customer_phone: customer.customer_phone,
    customer_country: customer.customer_country,
    customer_prof_img: customer.customer_prof_img,
    session_key: sessionKey,
    has_pincode: customer.has_pincode,
    customer_lang: customer.customer_lang,
  };
}
