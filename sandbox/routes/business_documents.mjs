import { failure, operation, success } from '../lib/envelope.mjs';

export const routes = {
  // One document at a time; the reply names where the service keeps it, and the
  // account request later sends that path back in place of the file.
  '/req_acc_KYC_documents': operation({ session: true }, ({ fields, files }, customer) => {
    const type = fields.documents_type;
    if (!type) return failure('Please choose the document type');
    const file = files.find((f) => f.name === 'files0');
    if (!file) return failure('Please choose a file');
    const name = String(file.filename).replace(/[^A-Za-z0-9._-]/g, '_');
    const file_path = `business_docs/${customer.cust_id}/${String(type).replace(/[^A-Za-z0-9_]/g, '_')}/${name}`;
    return success('Document uploaded successfully', {
      data: [{ url_path: `/static/${file_path}`, file_path }],
    });
  }),
};
