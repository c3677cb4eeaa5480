/*
 * Answers the three calls of a top-up: the customer's accounts, the payment gateways for one of
 * them, and the bank details of the offline gateway. Nothing is stored between the calls: the
 * constant TOPUP_INVOICE is what links the second reply to the third request, and the total in the
 * details is fixed, not taken from the amount asked for.
 */
import { failure, operation, success } from "../lib/envelope.mjs";
import {
  BANK_WIRE_DETAILS,
  GATEWAY_LOGO_PATH,
  gatewaysFor,
  OFFLINE_GATEWAY,
  TOPUP_INVOICE,
  topupAccountsFor,
} from "../topup_seed.mjs";

// Where the app reaches the sandbox: the gateway page's address must be absolute.
const originOf = (ctx) => ctx.origin ?? "http://127.0.0.1:8787";

export const routes = {
  "/get_all_accounts": operation({ session: true }, (_ctx, customer) =>
    success("Accounts list", topupAccountsFor(customer.email)),
  ),

  "/create_topup_requests": operation({ session: true }, (ctx, customer) => {
    const { db_accounts } = topupAccountsFor(customer.email);
    // The id is compared as text and the field is not converted, so "18" matches account 18 while
    // the number 18 does not.
    const own = db_accounts.some(
      (a) => String(a.account_id) === ctx.fields.account_id,
    );
    if (
      !own ||
      typeof ctx.fields.country !== "string" ||
      ctx.fields.country === ""
    ) {
      return failure("No payment methods found!");
    }
    const gateways = gatewaysFor(originOf(ctx));
    return success("Topup request created", {
      invoice_no: TOPUP_INVOICE,
      eft_gateways_count: gateways.length,
      eft_gateways: gateways,
    });
  }),

  "/topup_request_gateway_details": operation({ session: true }, (ctx) => {
    const { fields } = ctx;
    if (
      fields.invoice_no !== TOPUP_INVOICE ||
      fields.gatewayCode !== OFFLINE_GATEWAY
    ) {
      return failure("Invalid gateway");
    }
    return success("Gateway details", {
      invoice_no: TOPUP_INVOICE,
      fees: 0,
      tot_amt: 300,
      bank_details: {
        ...BANK_WIRE_DETAILS,
        logo: originOf(ctx) + GATEWAY_LOGO_PATH,
      },
    });
  }),
};
