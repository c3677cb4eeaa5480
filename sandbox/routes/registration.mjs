/*
 * Supplies the country lists for the sign-up form and creates new customers. A registration passes
 * its checks one by one and stops at the first failure, so nothing is stored until all have
 * passed; putCustomer then adds the customer to the shared state. No session is opened, and the
 * customer has to log in afterwards.
 */
import { findCustomer, putCustomer } from "../lib/customers.mjs";
import { failure, operation, success } from "../lib/envelope.mjs";
import { orderedMap } from "../lib/json.mjs";

/**
 * Pairs of field name and the label used in the message. Their order decides which missing field
 * is reported first.
 */
const REQUIRED = [
  ["user_fname", "First name"],
  ["user_lname", "Last name"],
  ["date_of_birth", "Date of birth"],
  ["email", "Email"],
  ["phone", "Phone"],
  ["country", "Country"],
  ["password", "Password"],
  ["confirm_password", "Confirm password"],
];

/**
 * Values that are not text count as blank, so the later patterns get real strings for the required
 * fields.
 */
function blank(value) {
  return typeof value !== "string" || value.trim() === "";
}

export const routes = {
  "/country_list": operation({}, ({ state }) =>
    success("Country list", {
      code: "200",
      country_list: orderedMap(
        state.countries.map(({ iso, name }) => [iso, name]),
      ),
      country_phone_codes: orderedMap(
        state.countries.map(({ iso, dialCode }) => [iso, dialCode]),
      ),
    }),
  ),

  "/registration": operation({}, ({ state, fields }) => {
    const missing = REQUIRED.find(([name]) => blank(fields[name]));
    if (missing)
      return failure(`${missing[1]} is required`, "validation_error");
    // Checks the form only: "2000/01/31" matches, "2000-01-31" and "2000/1/31" do not.
    if (!/^\d{4}\/\d{2}\/\d{2}$/.test(fields.date_of_birth)) {
      return failure("Invalid date of birth", "validation_error");
    }
    // Asks for exactly one @, no spaces, and a dot inside the part after the @.
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.email))
      return failure("Invalid email address", "validation_error");
    if (findCustomer(state, fields.email))
      return failure("Email already exists", "email_exists");
    if (fields.password !== fields.confirm_password) {
      return failure(
        "Password and confirm password do not match",
        "validation_error",
      );
    }
    // The code must equal a listed iso exactly, upper and lower case included.
    if (!state.countries.some(({ iso }) => iso === fields.country))
      return failure("Invalid country", "validation_error");

    // The middle name is optional. Dropping blank parts before joining avoids a double space:
    // "Ann", "" and "Lee" give "Ann Lee".
    const name = [fields.user_fname, fields.user_mname, fields.user_lname]
      .filter((part) => !blank(part))
      .join(" ");
    const lang = blank(fields.lang) ? "en" : fields.lang;
    // A new customer has no PIN yet and has not been through KYC.
    const customer = putCustomer(state, {
      email: fields.email,
      password: fields.password,
      pin: null,
      customer_name: name,
      customer_phone: fields.phone,
      customer_country: fields.country,
      customer_lang: lang,
      date_of_birth: fields.date_of_birth,
      kyc_status: "",
      show_kycs: "1",
      show_customer_KYC: true,
    });

    // The session key and access token stay empty because there is no session yet. The picture,
    // cust_id and verification_code are not among the values passed in above; they are read from
    // the customer that putCustomer returns.
    return success(
      "Registration successful. Please log in with your email and password.",
      {
        session_key: "",
        show_kycs: customer.show_kycs,
        kyc_status: customer.kyc_status,
        pr_id: "",
        url_path: "",
        customer_name: customer.customer_name,
        customer_email: customer.email,
        customer_phone: customer.customer_phone,
        process_date: new Date().toISOString().slice(0, 19).replace("T", " "),
        customer_prof_img: customer.customer_prof_img,
        cust_id: customer.cust_id,
        verification_code: customer.verification_code,
        total_balance: "0.00",
        available_balance: "0.00",
        currency: "USD",
        customer_country: customer.customer_country,
        access_token: "",
        pin_code: "",
        acc_no: "",
        qr_code: "",
        has_pincode: false,
        customer_lang: customer.customer_lang,
        show_customer_KYC: true,
        show_billing_proof: false,
      },
    );
  }),
};
