import { failure, operation, success } from "../lib/envelope.mjs";

/**
 * Ends a payment request. The sandbox keeps no request list of its own yet: any
 * positive id is accepted once, and a second cancel of the same id is refused.
 */
export const routes = {
  "/cancel_payment_requests": operation({ session: true }, ({ state, fields }) => {
    const { pr_id: prId, record_type: recordType } = fields;
    if (!Number.isInteger(prId) || prId < 1) return failure("Invalid payment request");
    if (recordType !== undefined && recordType !== "sent") return failure("Invalid record type");
    state.cancelledRequests ??= new Set();
    if (state.cancelledRequests.has(prId)) return failure("This payment request is already cancelled");
    state.cancelledRequests.add(prId);
    return success(recordType === "sent" ? "Payment request cancelled successfully" : "Payment request rejected successfully");
  }),
};
