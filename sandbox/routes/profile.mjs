import { operation, success } from "../lib/envelope.mjs";
import { orderedMap } from "../lib/json.mjs";

const countryList = (state) =>
  orderedMap(state.countries.map(({ iso, name }) => [iso, name]));

// A picture path of the sandbox's own becomes an address the app can load.
const pictureUrl = (origin, value) =>
  typeof value === "string" && value.startsWith("/")
    ? origin + value
    : (value ?? "");

export const routes = {
  "/profile_details": operation(
    { session: true },
    ({ state, origin }, customer) => {
      const p = customer.profile ?? {};
      return success("Profile details", {
        customer_name: customer.customer_name,
        customer_fname: p.customer_fname ?? "",
        customer_mname: p.customer_mname ?? "",
        customer_lname: p.customer_lname ?? "",
        customer_email: customer.email,
        customer_phone: customer.customer_phone,
        customer_country: customer.customer_country,
        customer_prof_img: pictureUrl(origin, customer.customer_prof_img),
        current_pw_status: "1",
        customer_currency: p.customer_currency ?? "",
        customer_dob: p.customer_dob ?? "",
        customer_dob2: p.customer_dob2 ?? "",
        customer_gender: p.customer_gender ?? "",
        customer_nationality: p.customer_nationality ?? "",
        kyc_status: customer.kyc_status,
        billing_proof_status: p.billing_proof_status ?? "",
        account_type: p.account_type ?? "personal",
        c_address1: p.c_address1 ?? "",
        c_address2: p.c_address2 ?? "",
        c_city: p.c_city ?? "",
        c_state: p.c_state ?? "",
        c_postcode: p.c_postcode ?? "",
        default_acc_id: p.default_acc_id ?? 0,
        name_change_pending: p.name_change_pending ?? "0",
        name_change_kyc_upload: p.name_change_kyc_upload ?? "0",
        billing_details: p.billing_details ?? {},
        shipping_details: p.shipping_details ?? {},
        account_list: (customer.wallets ?? []).map((w) => ({
          id: w.id,
          name: w.short_name,
          currency: w.currency_code,
          sys_acc_num: w.sys_acc_num,
        })),
        country_list: countryList(state),
        nationality_list: orderedMap(
          state.countries.map(({ name }) => [name, name]),
        ),
      });
    },
  ),

  "/req_acc_customer_details": operation(
    { session: true },
    ({ state }, customer) => {
      const p = customer.profile ?? {};
      return success("Customer details", {
        customer_data: {
          cust_name: customer.customer_name,
          cust_email: customer.email,
          cust_phone: customer.customer_phone,
          c_country: customer.customer_country,
          id: customer.cust_id,
        },
        show_customer_KYC: customer.show_customer_KYC === true,
        customer_KYC_status: p.customer_KYC_status ?? {
          type: customer.kyc_status || "Pending",
          message: "",
        },
        kyc_service_type: p.kyc_service_type ?? "",
        kyc_service_status: p.kyc_service_status ?? "",
        kyc_service_url: p.kyc_service_url ?? "",
        accounts_types: p.accounts_types ?? [],
        country_list: countryList(state),
        country_phone_codes: orderedMap(
          state.countries.map(({ iso, dialCode }) => [iso, dialCode]),
        ),
      });
    },
  ),
};
