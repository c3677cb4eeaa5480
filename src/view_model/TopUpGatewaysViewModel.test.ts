/* eslint-disable @typescript-eslint/no-require-imports */
import { storeHarness } from '../testing/store_harness';

/**
 * The modules are required inside the factory, so they load when the harness calls it, not when
 * this test file is imported. Both services get their client from the same `ApiClient` load.
 */
const h = storeHarness(() => {
  const { ApiClient } = require('../services/Network/ApiClient') as typeof import('../services/Network/ApiClient');
  const { TopUpGatewaysViewModel } = require('./TopUpGatewaysViewModel') as typeof import('./TopUpGatewaysViewModel');
  const { TopupAvailableGateways } =
    require('../services/RestAPI/TopupAPI/TopupAvailableGateways') as typeof import('../services/RestAPI/TopupAPI/TopupAvailableGateways');
  const { TopUpGatewayDetailsViewModel } =
    require('./TopUpGatewayDetailsViewModel') as typeof import('./TopUpGatewayDetailsViewModel');
  const { TopupGatewayDetailsApiService } =
    require('../services/RestAPI/TopupAPI/TopupGatewayDetailsApiService') as typeof import('../services/RestAPI/TopupAPI/TopupGatewayDetailsApiService');
  return {
    gateways: () => new TopUpGatewaysViewModel(new TopupAvailableGateways(ApiClient.httpClient)),
    details: () => new TopUpGatewayDetailsViewModel(new TopupGatewayDetailsApiService(ApiClient.httpClient)),
  };
});

const DEMO = 'demo@quorvel.example';
/**
 * A fragment without braces, spliced in at the start of each expected body. Bodies are compared as
 * exact strings, so key order and quoting count too.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';

describe('creating a top-up request', () => {
  // The third column is raw JSON: `"300.50"` brings its own quotes so that `null` can stand bare.
  // Sent as a number, the amount would lose its last zero and become 300.5.
  test.each<[string, string | null, string]>([
    ['the amount as text', '300.50', '"300.50"'],
    ['an amount without a value as null, its key kept', null, 'null'],
  ])('%s; the account id as decimal text', async (_case, amount, sent) => {
    const key = await h.signedIn(DEMO);
    const m = await h.mods.gateways().getAvailableTopUpGatewayList(amount, 'DE', String(18));
    expect(await h.bodies('/create_topup_requests')).toEqual([
      `{${V},"session_key":"${key}","country":"DE","amount":${sent},"account_id":"18"}`,
    ]);
    expect([m.type, m.invoice_no, m.eft_gateways_count]).toEqual(['success', 'INV-9', 2]);
    // Only whether a short URL is present is checked, not its text; BANKWIRE comes with an empty
    // one.
    expect(m.eft_gateways.map((g) => [g.code, g.gtwy_short_url !== ''])).toEqual([
      ['CARDPAY', true],
      ['BANKWIRE', false],
    ]);
  });

  test('an error reply is answered like any other record', async () => {
    await h.signedIn(DEMO);
    // The promise resolves here: the view model returns whatever record decodes, so a caller has
    // to look at `type`.
    const m = await h.mods.gateways().getAvailableTopUpGatewayList('1', 'DE', '999');
    expect([m.type, m.message]).toEqual(['error', 'No payment methods found!']);
  });

  test('no session key: fails before anything is posted', async () => {
    // `instanceof` compares class identity, so the error class must come from the same module load
    // as the one the view model throws.
    await expect(h.mods.gateways().getAvailableTopUpGatewayList('1', 'DE', '18')).rejects.toBeInstanceOf(
      h.mods.failures.MissingSessionKeyError,
    );
    // An empty list shows that the key is required before the service is called.
    expect(await h.bodies('/create_topup_requests')).toEqual([]);
  });

  test('a lost connection is passed on and logged', async () => {
    await h.signedIn(DEMO);
    await h.queue('/create_topup_requests', { fault: 'drop' });
    await expect(h.mods.gateways().getAvailableTopUpGatewayList('1', 'DE', '18')).rejects.toThrow();
    // The view model itself neither catches nor logs, so this line comes from the code it calls.
    expect(h.log).toHaveBeenCalledWith(expect.stringMatching(/^TopUp Available Gateways Api Request => /));
  });
});

describe('a gateway’s instructions', () => {
  test('posts the invoice and gateway code; reads the instructions', async () => {
    const key = await h.signedIn(DEMO);
    const m = await h.mods.details().getCashAccounts('INV-9', 'BANKWIRE');
    expect(await h.bodies('/topup_request_gateway_details')).toEqual([
      `{${V},"session_key":"${key}","invoice_no":"INV-9","gatewayCode":"BANKWIRE"}`,
    ]);
    // `tot_amt` must decode to the number 300; the text "300" would fail this comparison.
    expect([m.type, m.tot_amt]).toEqual(['success', 300]);
    expect(m.bank_details.bottom_content1).toContain('<table>');
  });

  test('a reply that does not decode fails the loader', async () => {
    await h.signedIn(DEMO);
    // The outcome is "success", yet `fees` cannot be decoded from this text, so the whole record
    // is refused.
    await h.queue('/topup_request_gateway_details', { json: { type: 'success', fees: 'free' } });
    await expect(h.mods.details().getCashAccounts('INV-9', 'BANKWIRE')).rejects.toBeInstanceOf(
      h.mods.failures.ReplyDecodingError,
    );
  });
});
