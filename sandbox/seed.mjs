import { normalizeCustomer } from "./lib/customers.mjs";

// The state the sandbox starts in and returns to on reset. Every call builds a
// fresh copy, so a journey that changes it never leaks into the next one.

export const DEMO_PASSWORD = "Demo@1234";
export const DEMO_PIN = "123456";
export const PIN_RESET_CODE = "654321";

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
