import { failure, operation } from '../lib/envelope.mjs';
import { seedPaymentRequests } from '../payment_requests_seed.mjs';

const LISTS = {
  pending: 'pending_recordData',
  paid: 'paid_recordData',
  cancel: 'cancel_recordData',
  sent: 'sent_recordData',
};

const positiveInteger = (v) => Number.isInteger(v) && v >= 1;

/** The customer's requests, seeded at first use and changed by cancels and rejections. */
export function requestsOf(customer) {
  return (customer.paymentRequests ??= seedPaymentRequests(customer.email));
}

/**
 * One page of the customer's payment requests of one type. As the service does,
 * a reply fills only the list of its own type and has no "type" or "message".
 */
export const routes = {
  '/get_payment_requests_by_type': operation({ session: true }, ({ fields }, customer) => {
    const { page_id: pageId, limit, req_type: reqType } = fields;
    if (!positiveInteger(pageId) || !positiveInteger(limit)) return failure('Invalid page');
    if (!Object.hasOwn(LISTS, reqType)) return failure('Invalid request type');
    const records = requestsOf(customer).filter((r) => r.type === reqType);
    const page = records.slice((pageId - 1) * limit, pageId * limit).map(({ type: _type, ...shown }) => shown);
    return { [LISTS[reqType]]: page };
  }),
};
