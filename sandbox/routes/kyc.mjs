/*
 * Serves the identity-check steps: the ID types on offer, the form for a chosen type, and the
 * submission of the documents, next to a list of business account types. The ID types and forms
 * are constants that the handlers hand out unchanged. The client sends a type back as source_id,
 * which selects the form and is checked again on submission.
 */
import { failure, operation, success } from "../lib/envelope.mjs";
import { orderedMap } from "../lib/json.mjs";

// The ID types a customer may prove identity with, in the service's order.
const ID_TYPES = [
  { type: "passport", title: "Passport", coverage: "Worldwide" },
  { type: "national_id", title: "National ID Card", coverage: "Selected countries" },
];

// Option keys that look like numbers keep the service's order ("1" before "10").
const COUNTRY_OPTIONS = orderedMap([
  ["1", "Philippines"],
  ["10", "United States"],
  ["2", "United Kingdom"],
  ["3", "France"],
]);

/**
 * Builds one form input, with flags as text: "true", or "" for a datepicker that is off. Whatever
 * extra leaves out falls back, so field("date", "Expiry Date", "expiry") gets "Expiry Date" as
 * placeholder, an empty value and required "true". The count is read from size, so options_list
 * has to be a map, not an array.
 */
const field = (input_type, label_text, name, extra = {}) => ({
  input_type,
  label_text,
  placeholder: extra.placeholder ?? label_text,
  name,
  value: extra.value ?? "",
  required: extra.required ?? "true",
  datepicker: input_type === "date" ? "true" : "",
  options_list: extra.options_list ?? {},
  options_list_count: extra.options_list ? extra.options_list.size : 0,
});

/**
 * The keys must match the type values of ID_TYPES: a type listed there without a form here is
 * answered with "Unknown ID type".
 */
const FORMS = {
  passport: [
    field("text", "Passport Number", "passport_no"),
    field("date", "Date of Birth", "dob"),
    field("select", "Country", "country", {
      placeholder: "Country",
      options_list: COUNTRY_OPTIONS,
    }),
    field("hidden", "", "form_version", { value: "2", required: "false" }),
  ],
  national_id: [
    field("text", "ID Number", "id_no"),
    field("date", "Expiry Date", "expiry"),
    field("select", "Gender", "gender", {
      placeholder: "Gender",
      required: "false",
      options_list: orderedMap([
        ["m", "Male"],
        ["f", "Female"],
        ["x", "Other"],
      ]),
    }),
    field("hidden", "", "form_version", { value: "2", required: "false" }),
  ],
};

/**
 * Names of the upload parts; missing ones are reported in this order.
 */
const FILE_PARTS = [
  "kyc_customer_id0",
  "customer_kyc_back0",
  "kyc_billing_proof0",
  "customer_kyc_selfie0",
];

export const routes = {
  "/req_bis_acc_customer_details": operation(
    { session: true },
    (_ctx, customer) =>
      success("Business details", {
        // A customer may carry the business types of her own.
        accounts_types: customer.profile?.business_accounts_types ?? [
          {
            id: 21,
            name: "Business EUR",
            short_name: "BEUR",
            currency_code: "EUR",
            max_acc_limit: 2,
          },
          {
            id: 22,
            name: "Business GBP",
            short_name: "BGBP",
            currency_code: "GBP",
            max_acc_limit: 1,
          },
        ],
      }),
  ),

  "/kyc_ids_form_list": operation({ session: true }, () =>
    success("ID types", { data: ID_TYPES }),
  ),

  "/kyc_ids_form_fields_list": operation({ session: true }, ({ fields }) => {
    const form = FORMS[fields.source_id];
    if (!form) return failure("Unknown ID type", "invalid_source");
    return success("Form fields", { data: form });
  }),

  // The four documents must all be there; the customer's KYC then waits for review.
  "/update_cust_kyc_ids": operation(
    { session: true },
    ({ fields, files }, customer) => {
      // Comparing names through a set makes the order of the parts, repeats and extra parts
      // irrelevant.
      const names = new Set(files.map((f) => f.name));
      const missing = FILE_PARTS.filter((n) => !names.has(n));
      if (missing.length > 0)
        return failure(`Missing documents: ${missing.join(", ")}`);
      if (!FORMS[fields.source_id])
        return failure("Unknown ID type", "invalid_source");
      // Reached after both checks, so a refused submission leaves these fields as they were. The
      // two show flags differ in type, a boolean and the text "0", and change together.
      customer.show_customer_KYC = false;
      customer.show_kycs = "0";
      customer.kyc_status = "Pending";
      return success("KYC documents submitted successfully");
    },
  ),
};
