import { orderedMap } from "./lib/json.mjs";

// What the top-up pages are answered with. It never changes while the sandbox
// runs, so it lives outside the resettable state.

export const TOPUP_INVOICE = "INV-9";

// Per customer: the accounts to top up (the wallets of the home page) (each with the countries it serves), the
// customer's own country and default account. Codes come in the server's order.
const ACCOUNTS = {
  "demo@quorvel.example": {
    // The service names the default by "cus_acc_id" (the request-money form reads
    // it so); Main's equals its "account_id", which the top-up page looks up.
    default_acc_id: 17,
    customer_country: "DE",
    db_accounts: [
      {
        cus_acc_id: 17,
        short_name: "Main",
        currency_code: "EUR",
        account_id: 17,
        sys_acc_num: 1002,
        available_balance: "1,250.00",
        country_list: orderedMap([["US", "United States"]]),
      },
      {
        cus_acc_id: 502,
        short_name: "Travel",
        currency_code: "CTH",
        account_id: 18,
        sys_acc_num: 1003,
        available_balance: "300.50",
        country_list: orderedMap([
          ["DE", "Germany"],
          ["FR", "France"],
        ]),
      },
    ],
  },
};

const CURRENCIES = [
  { id: 1, currency_name: "US Dollar", currency_code: "USD" },
  { id: 2, currency_name: "Euro", currency_code: "EUR" },
];

const COUNTRIES = [
  ["US", "United States"],
  ["DE", "Germany"],
  ["FR", "France"],
  ["GB", "United Kingdom"],
];

export function topupAccountsFor(email) {
  const own = ACCOUNTS[email] ?? {
    default_acc_id: 0,
    customer_country: "",
    db_accounts: [],
  };
  return {
    default_acc_id: own.default_acc_id,
    customer_country: own.customer_country,
    db_accounts: own.db_accounts,
    currency_list: CURRENCIES,
    country_list: orderedMap(COUNTRIES),
  };
}

/** The gateway page and logos are files the sandbox serves outside its base path. */
export const GATEWAY_PAGE_PATH = "/static/topup_gateway_page.html";
export const GATEWAY_LOGO_PATH = "/static/topup_gateway_logo.png";

export const WEB_GATEWAY = "CARDPAY";
export const OFFLINE_GATEWAY = "BANKWIRE";

export function gatewaysFor(origin) {
  const logo = origin + GATEWAY_LOGO_PATH;
  return [
    {
      code: WEB_GATEWAY,
      name: "Card Pay",
      logo,
      fees: "2",
      topup_fees_fix: "0",
      gateway_default_currency: "CTH",
      tot_amt: "302.50",
      amt_formated: "302.50 CTH",
      gtwy_short_url: origin + GATEWAY_PAGE_PATH,
    },
    {
      code: OFFLINE_GATEWAY,
      name: "Bank Wire",
      logo,
      fees: "0",
      topup_fees_fix: "0",
      gateway_default_currency: "CTH",
      tot_amt: "300.50",
      amt_formated: "300.50 CTH",
      gtwy_short_url: null,
    },
  ];
}

// The offline instructions, as HTML fragments with their style text. The box
// holds a script that must never run in the app: it would set a marker.
export const BANK_WIRE_DETAILS = {
  code: OFFLINE_GATEWAY,
  name: "Bank Wire",
  Pay_with_name: "Pay with Bank Wire",
  default_currency: "EUR",
  top_content1: "<h3>Pay by bank transfer</h3>",
  top_content1_css: "<style>h3{color:#0989DF}</style>",
  top_content2: "<p>Use the invoice number <b>INV-9</b> as the reference.</p>",
  top_content2_css: "",
  gateway_box_cont:
    "<p>Quorvel Payments Ltd</p><script>window.__topupScriptRan = true;</script>",
  gateway_box_cont_css: "p{color:#FFFFFF}",
  bottom_content1:
    "<table><tr><th>Bank</th><td>Example Bank</td></tr>" +
    "<tr><th>IBAN</th><td>DE00 1234 5678 9000</td></tr></table>",
  bottom_content1_css: "",
  bottom_content2:
    '<p>Questions? <a href="mailto:help@quorvel.example">Write to us</a> or read ' +
    '<a href="https://help.quorvel.example/topup">the help page</a>.</p>',
  bottom_content2_css: "",
  bottom_content3: "<p>Not shown</p>",
};
