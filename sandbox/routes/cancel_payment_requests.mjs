import { failure, operation, success } from '../lib/envelope.mjs';
import { requestsOf } from './payment_requests_by_type.mjs';

/**
 * Ends a payment request: with "record_type" "sent", one the customer sent
 * (its status becomes "Cancel"); without, one the customer received, which moves
 * to the cancelled list. Only a pending request can be ended. An id the
 * customer has no request of is accepted once, as before requests were seeded.
 */
export const routes = {
  '/cancel_payment_requests': operation({ session: true }, ({ state, fields }, customer) => {
    const { pr_id: prId, record_type: recordType } = fields;
    if (!Number.isInteger(prId) || prId < 1) return failure('Invalid payment request');
    if (recordType !== undefined && recordType !== 'sent') return failure('Invalid record type');
    const sent = recordType === 'sent';
    const done = sent ? 'Payment request cancelled successfully' : 'Payment request rejected successfully';
    const known = requestsOf(customer).find((r) => r.pr_id === prId);
    if (known) {
      if (known.type !== (sent ? 'sent' : 'pending')) return failure('Invalid payment request');
      if (known.status.toLowerCase() !== 'pending') return failure('This payment request is already closed');
      known.status = 'Cancel';
      if (!sent) known.type = 'cancel';
      return success(done);
    }
    state.cancelledRequests ??= new Set();
    if (state.cancelledRequests.has(prId)) return failure('This payment request is already cancelled');
    state.cancelledRequests.add(prId);
    return success(done);
  }),
};
