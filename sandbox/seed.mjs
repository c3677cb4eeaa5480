import { normalizeCustomer } from "./lib/customers.mjs";

// The state the sandbox starts in and returns to on reset. Every call builds a
// fresh copy, so a journey that changes it never leaks into the next one.

export const DEMO_PASSWORD = "Demo@1234";
export const DEMO_PIN = "123456";
export const PIN_RESET_CODE = "654321";

// The demo customer's wallets, in the server's order.
export const DEMO_WALLETS = [
  {
    id: 17,
    acc_type: "1",
    account_type: "Savings",
    currency_code: "EUR",
    short_name: "Main",
    sys_acc_num: 1002,
    available_balance: "1,250.00",
    is_iban_acc: "1",
    iban_no: "DE89370400440532013000",
  },
  {
    id: 18,
    acc_type: "2",
    account_type: "Current",
    currency_code: "CTH",
    short_name: "Travel",
    sys_acc_num: 1003,
    available_balance: "300.50",
    is_iban_acc: "0",
    iban_no: "",
  },
];

// The profile beyond the sign-in record (names, address, billing, default wallet).
const DEMO_PROFILE = {
  customer_fname: "Avery",
  customer_mname: "",
  customer_lname: "Demo",
  customer_currency: "EUR",
  customer_dob: "1990-04-12",
  customer_dob2: "04/12/1990",
  customer_gender: "f",
  customer_nationality: "United States",
  billing_proof_status: "Approved",
  account_type: "personal",
  c_address1: "12 Demo Street",
  c_address2: "Suite 3",
  c_city: "Austin",
  c_state: "TX",
  c_postcode: "73301",
  default_acc_id: 17,
  name_change_pending: "0",
  name_change_kyc_upload: "0",
  billing_details: {
    b_address1: "12 Demo Street",
    b_address2: "Suite 3",
    b_city: "Austin",
    b_state: "TX",
    b_state_name: "Texas",
    b_postcode: "73301",
    b_country: "US",
    b_country_name: "United States",
  },
  shipping_details: {},
  // KYC as "/req_acc_customer_details" reports it.
  customer_KYC_status: { type: "Approved", message: "KYC approved" },
  kyc_service_type: "iban",
  kyc_service_status: "active",
  kyc_service_url: "",
  accounts_types: [
    {
      id: 1,
      short_name: "SAV",
      name: "Savings",
      currency_code: "EUR",
      max_acc_limit: 3,
    },
    {
      id: 2,
      short_name: "CUR",
      name: "Current",
      currency_code: "CTH",
      max_acc_limit: 2,
    },
  ],
};

// Saved recipients of every kind: an app user, a wallet, a bank account.
const DEMO_RECIPIENTS = [
  {
    id: 501,
    record_type: "user",
    favorite_name: "Noor Newpin - newpin@quorvel.example",
    beneficiary_bank: [],
    beneficiary_customer: {
      beneficiart_account_name: "Noor Newpin",
      beneficiart_account_email: "newpin@quorvel.example",
      beneficiart_cust_phone: "+447700900200",
      beneficiart_cust_address: "",
      beneficiart_cust_name: "Noor Newpin",
      beneficiart_cust_email: "newpin@quorvel.example",
    },
    favorite_details: {
      user_name: "Noor Newpin",
      user_email: "newpin@quorvel.example",
    },
    user_name: "Noor Newpin",
    user_email: "newpin@quorvel.example",
  },
  {
    id: 502,
    record_type: "wallet",
    favorite_name: "Kit Kyc - 2001",
    beneficiary_bank: [],
    beneficiary_customer: [],
    favorite_details: { account_name: "Kit Kyc", account_no: "2001" },
    acc_name: "Kit Kyc",
    acc_no: "2001",
  },
  {
    id: 503,
    record_type: "bank",
    favorite_name: "Sam Bank - 12345678",
    beneficiary_bank: {
      transfer_type: "domestic",
      bank_countries: "GB",
      account_no: "12345678",
      swift_code: "EXAMGB2L",
      bank_name: "Example Bank",
      branch_name: "High Street",
      bank_address: "1 High Street, London",
      account_currency: "GBP",
    },
    beneficiary_customer: [],
    favorite_details: {
      bank_name: "Example Bank",
      account_name: "Sam Bank",
      account_no: "12345678",
    },
    account_type: "domestic",
    acc_name: "Sam Bank",
    acc_no: "12345678",
    account_currency: "GBP",
    bank_name: "Example Bank",
    swift_code: "EXAMGB2L",
    bank_address: "1 High Street, London",
    branch_name: "High Street",
    bank_countries: "GB",
  },
];

const CUSTOMERS = [
  {
    cust_id: "1001",
    email: "demo@quorvel.example",
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    customer_name: "Avery Demo",
    customer_phone: "+15550100100",
    customer_country: "US",
    kyc_status: "Approved",
    show_kycs: "0",
    show_customer_KYC: false,
    // The picture is served by the sandbox itself (a path under /static/).
    customer_prof_img: "/static/avatar.png",
    profile: DEMO_PROFILE,
    wallets: DEMO_WALLETS,
    recipients: DEMO_RECIPIENTS,
  },
  {
    cust_id: "1002",
    email: "newpin@quorvel.example",
    password: DEMO_PASSWORD,
    pin: null,
    customer_name: "Noor Newpin",
    customer_phone: "+447700900200",
    customer_country: "GB",
    kyc_status: "Approved",
    show_kycs: "0",
    show_customer_KYC: false,
  },
  {
    cust_id: "1003",
    email: "kyc@quorvel.example",
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    customer_name: "Kit Kyc",
    customer_phone: "+639170000300",
    customer_country: "PH",
    // Nothing submitted yet: the app sends this customer to the KYC screen.
    kyc_status: "",
    show_kycs: "1",
    show_customer_KYC: true,
  },
];

// In the server's own order (by name), which the app keeps. Canada precedes the
// United States and shares its dial code, as in the real list.
const COUNTRIES = [
  { iso: "AU", name: "Australia", dialCode: 61 },
  { iso: "KH", name: "Cambodia", dialCode: 855 },
  { iso: "CA", name: "Canada", dialCode: 1 },
  { iso: "FR", name: "France", dialCode: 33 },
  { iso: "DE", name: "Germany", dialCode: 49 },
  { iso: "IN", name: "India", dialCode: 91 },
  { iso: "PH", name: "Philippines", dialCode: 63 },
  { iso: "SG", name: "Singapore", dialCode: 65 },
  { iso: "GB", name: "United Kingdom", dialCode: 44 },
  { iso: "US", name: "United States", dialCode: 1 },
];

// State code -> name pairs, in the order the server sends them. The Philippine
// region codes look like numbers, and "10" / "13" would jump ahead of "01" in a
// plain object: the pairs are written out as an ordered map.
const COUNTRY_STATES = {
  US: [
    ["AL", "Alabama"],
    ["AK", "Alaska"],
    ["AZ", "Arizona"],
    ["CA", "California"],
    ["FL", "Florida"],
    ["NY", "New York"],
    ["TX", "Texas"],
    ["WA", "Washington"],
  ],
  IN: [
    ["AP", "Andhra Pradesh"],
    ["DL", "Delhi"],
    ["KA", "Karnataka"],
    ["MH", "Maharashtra"],
    ["TN", "Tamil Nadu"],
    ["WB", "West Bengal"],
  ],
  PH: [
    ["01", "Ilocos Region"],
    ["10", "Northern Mindanao"],
    ["02", "Cagayan Valley"],
    ["13", "Caraga"],
    ["03", "Central Luzon"],
  ],
};

export function createSeedState() {
  return {
    customers: CUSTOMERS.map(normalizeCustomer),
    nextCustomerId: 2001,
    // session key -> customer e-mail
    sessions: new Map(),
    countries: structuredClone(COUNTRIES),
    countryStates: structuredClone(COUNTRY_STATES),
    pinResetCode: PIN_RESET_CODE,
  };
}
