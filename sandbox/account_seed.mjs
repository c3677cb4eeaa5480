// A customer whose KYC service has approved her, so the IBAN account (type 39)
// is open to her. Tests add her by posting her to the control API ("/__sandbox/customers").
export const IBAN_CUSTOMER = {
  cust_id: "1004",
  email: "iban@quorvel.example",
  password: "Demo@1234",
  pin: "123456",
  customer_name: "Ina Iban",
  customer_phone: "+4915100000400",
  customer_country: "DE",
  kyc_status: "Approved",
  show_kycs: "0",
  show_customer_KYC: false,
  profile: {
    customer_KYC_status: { type: "Approved", message: "KYC approved" },
    kyc_service_type: "stp",
    kyc_service_status: "Approved",
    kyc_service_url: "",
    accounts_types: [
      {
        id: 12,
        short_name: "EUR",
        name: "EUR Wallet",
        currency_code: "EUR",
        max_acc_limit: 3,
      },
      {
        id: 39,
        short_name: "IBAN",
        name: "IBAN Account",
        currency_code: "EUR",
        max_acc_limit: 1,
      },
    ],
    business_accounts_types: [
      {
        id: 40,
        short_name: "BUS",
        name: "Business Wallet",
        currency_code: "EUR",
        max_acc_limit: 2,
      },
      {
        id: 39,
        short_name: "IBAN",
        name: "IBAN Account",
        currency_code: "EUR",
        max_acc_limit: 1,
      },
    ],
  },
};

/** The same customer with her profile changed by `profile` (another KYC state, a service page). */
export const ibanCustomer = (profile = {}) => ({
  ...IBAN_CUSTOMER,
  profile: { ...IBAN_CUSTOMER.profile, ...profile },
});
