import { failure, operation, success } from "../lib/envelope.mjs";

const IBAN_ACCOUNT = 39;

const DOCUMENT_TYPES = new Set([
  "co_incorporation_certificate",
  "co_address_proof",
  "co_director_appointment",
  "co_incorporation_statutes",
  "co_bank_statement",
  "co_shareholders_list",
  "drct_Passport",
  "drct_address_proof",
]);

const TWO_DECIMALS = /^\d+\.\d{2}$/;

// The types a customer may ask for under a kind; a business customer without a
// list of her own may ask for any.
function offered(customer, kind) {
  const profile = customer.profile ?? {};
  return kind === "pa"
    ? (profile.accounts_types ?? [])
    : (profile.business_accounts_types ?? null);
}

export const routes = {
  // JSON, or (a business IBAN request) multipart text parts: numbers may come as text.
  "/request_accounts": operation({ session: true }, ({ fields }, customer) => {
    const kind = fields.acc_type;
    if (kind !== "pa" && kind !== "ba") return failure("Unknown account kind");
    const id = Number(fields.account_type);
    const types = offered(customer, kind);
    if (types && !types.some((t) => t.id === id))
      return failure("This account type is not offered");
    if (id === IBAN_ACCOUNT) {
      if (Number(fields.terms_acpt) !== 1 || Number(fields.fee_acpt) !== 1)
        return failure("Please accept the terms and the fees");
      if (
        !TWO_DECIMALS.test(String(fields.month_val_in)) ||
        !TWO_DECIMALS.test(String(fields.month_val_out))
      )
        return failure("Monthly values need two decimals");
    }
    customer.account_requests = [
      ...(customer.account_requests ?? []),
      { acc_type: kind, account_type: id },
    ];
    return success("Your account request has been received");
  }),

  // One business document; the reply names where it is kept.
  "/req_acc_KYC_documents": operation(
    { session: true },
    ({ fields, files, origin }, customer) => {
      if (!DOCUMENT_TYPES.has(fields.documents_type))
        return failure("Unknown document type");
      const file = (files ?? []).find((f) => f.name === "files0");
      if (!file) return failure("No document received");
      const file_path = `uploads/${customer.cust_id}/${fields.documents_type}/${file.filename}`;
      return success("Document uploaded", {
        data: [{ url_path: `${origin}/${file_path}`, file_path }],
      });
    },
  ),
};
