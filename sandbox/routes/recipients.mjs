import { operation, success } from "../lib/envelope.mjs";

// Saved recipients, asked two ways: a page of every kind ("page_id", "limit",
// "wire_recipient" false), or the whole list for the transfer forms ("list_all"
// true; "wire_recipient" true adds the bank accounts, otherwise they are left out).
export const routes = {
  "/get_customer_favorites": operation(
    { session: true },
    ({ fields }, customer) => {
      const all = customer.recipients ?? [];
      if (fields.list_all === true) {
        const data =
          fields.wire_recipient === true
            ? all
            : all.filter((r) => r.record_type !== "bank");
        return success("Favorite list", { data, tot_count: data.length });
      }
      const limit =
        Number.isInteger(fields.limit) && fields.limit > 0 ? fields.limit : 10;
      const page =
        Number.isInteger(fields.page_id) && fields.page_id > 0
          ? fields.page_id
          : 1;
      return success("Favorite list", {
        data: all.slice((page - 1) * limit, page * limit),
        tot_count: all.length,
      });
    },
  ),
};
