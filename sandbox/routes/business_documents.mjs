import { failure, operation, success } from "../lib/envelope.mjs";

// The documents a business account request may carry, by the key the upload names.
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

export const routes = {
  // One document at a time; the reply names where the service keeps it, and the
  // account request later sends that path back in place of the file.
  "/req_acc_KYC_documents": operation({ session: true }, ({ fields, files }, customer) => {
    const type = fields.documents_type;
    if (!DOCUMENT_TYPES.has(type)) return failure("Unknown document type");
    const file = files.find((f) => f.name === "files0");
    if (!file) return failure("Please choose a file");
    const name = String(file.filename).replace(/[^A-Za-z0-9._-]/g, "_");
    const file_path = `business_docs/${customer.cust_id}/${type}/${name}`;
    return success("Document uploaded successfully", {
      data: [{ url_path: `/static/${file_path}`, file_path }],
    });
  }),
};
