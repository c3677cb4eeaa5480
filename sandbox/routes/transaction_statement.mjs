import { failure, operation, success } from '../lib/envelope.mjs';

const STATEMENT_PDF = '/static/statement.pdf';
const STATEMENT_CSV = '/static/statement.csv';

// Where the app reaches the sandbox: the statement's address must be absolute.
const originOf = (ctx) => ctx.origin ?? 'http://127.0.0.1:8787';
const isMonth = (v) => Number.isInteger(v) && v >= 1 && v <= 12;

// A one-page document that readers open; the text names what it stands for.
const PDF_BODY = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
  '',
].join('\n');

/**
 * The statement of one account for one month: the reply names a file of the
 * sandbox's own, which its static GET serves (a 404 can be queued for it).
 */
export const routes = {
  '/transaction_statement_report': operation({ session: true }, ({ fields, ...ctx }, customer) => {
    const { year, month, file_type: fileType, account_id: accountId } = fields;
    if (!Number.isInteger(year) || !isMonth(month)) return failure('Invalid statement period');
    if (fileType !== 'pdf' && fileType !== 'csv') return failure('Invalid file type');
    if (!(customer.wallets ?? []).some((w) => w.id === accountId)) return failure('Account not found');
    return success('Statement ready', {
      url_path: originOf(ctx) + (fileType === 'pdf' ? STATEMENT_PDF : STATEMENT_CSV),
    });
  }),
};

export const files = {
  [STATEMENT_PDF]: () => ({ contentType: 'application/pdf', body: PDF_BODY }),
  [STATEMENT_CSV]: () => ({
    contentType: 'text/csv; charset=utf-8',
    body: 'date,description,amount\n2024-12-02,Wallet transfer,-25.00\n',
  }),
};
