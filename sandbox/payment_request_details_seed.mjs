// What "/single_payment_request_details" adds to a seeded pending request: its KYC
// fields and its gateway sections. The sections show every shape the service sends:
// one filled, one as an empty list, one as an empty object.

const html = {
  top1: '<p>Pay by bank transfer to the account below.</p>',
  top1Css: '<style>p { color: #444; }</style>',
  top2: '<p>Quote your payment ID.</p><script>window.__gatewayScriptRan = true;</script>',
  box: '<p><a href="https://pay.example/bank">Open the bank page</a></p><img src="x" onerror="window.__gatewayScriptRan = true">',
  bottom1: '<table><tr><th>IBAN</th><td>DE00 1234</td></tr><tr><th>BIC</th><td>QRVLDEFF</td></tr></table>',
  bottom3: '<p><a href="javascript:window.__gatewayScriptRan=true">Not a link</a></p>',
};

function gateway(origin) {
  return {
    code: 'bank',
    logo: `${origin}/static/topup_gateway_logo.png`,
    name: 'Bank transfer',
    default_currency: 'EUR',
    top_content1_css: html.top1Css,
    top_content1: html.top1,
    top_content2_css: '',
    top_content2: html.top2,
    gateway_logo_cont_css: '',
    gateway_logo_cont_css_aos: '',
    gateway_logo_cont: '',
    gateway_box_cont_css: '',
    gateway_box_cont: html.box,
    gateway_box_link: '',
    bottom_content1_css: '',
    bottom_content1: html.bottom1,
    bottom_content2_css: '<style>td { color: red; }</style>',
    bottom_content2: '',
    bottom_content3_css: '',
    bottom_content3: html.bottom3,
  };
}

/** The details reply of one of the customer's requests. */
export function requestDetails(request, origin) {
  const merchant = request.merchant_name != null && request.merchant_name !== '';
  return {
    type: 'success',
    message: 'Payment request details',
    pr_id: request.pr_id,
    req_from_name: merchant ? request.merchant_name : request.send_customer_name,
    email: '',
    phone: '',
    note: request.note,
    CRN: request.CRN,
    merchant_ref_no: merchant ? 42 : '',
    amount: request.amount,
    currency: request.currency,
    merchant_code: merchant ? String(request.merchant_code) : '',
    merchant_name: merchant ? request.merchant_name : '',
    merchant_email: merchant ? request.merchant_email : '',
    merchant_phone: '',
    created_at: request.created_at,
    kyc_type: request.details_kyc_type ?? '',
    rf_kyc_type: '',
    logo_path: '',
    show_kycs: 'n',
    Cust_Support_title: '',
    footer_desc: '',
    dd_request: '',
    process_date: '',
    kyc_status: '',
    follow_kyc: '',
    offline_kyc: '',
    gateway_list_m: { title: 'Pay by bank', gateway: [gateway(origin)] },
    gateway_list_o: [],
    gateway_list_off: {},
    // A request of another customer is "cwlp"; a merchant's is any other kind.
    req_type: merchant ? 'vip' : 'cwlp',
    customer_name: merchant ? '' : request.send_customer_name,
    customer_email: merchant ? '' : request.send_customer_email,
    customer_b_name: '',
    customer_b_email: '',
  };
}
