/*
 * Checks the plain rules behind the gateway list and details pages: how many gateways are listed,
 * which branch a reply leads to, which messages end the session, and how HTML fragments are joined
 * with their style text. Each table feeds its rows through one rule function and compares the
 * returned value, so nothing is rendered and no request is sent.
 */
import { emptyBankDetails } from '../../model/topup_gateway_details_model';
import { EftGateway, TopupGatewayModel } from '../../model/topup_gateway_model';
import {
  detailsEndSession,
  gatewayInstructions,
  gatewayReplyOutcome,
  gatewayRows,
  withStyleText,
} from './gateway_rules';

const three = [new EftGateway({ code: 'A' }), new EftGateway({ code: 'B' }), new EftGateway({ code: 'C' })];

// A null count returns the whole list, while a number goes through slice(0, max(0, count)).
// Without the max, -1 would become slice(0, -1) and list A and B instead of nothing.
test.each<[string, number | null, string[]]>([
  ['no count: the whole list', null, ['A', 'B', 'C']],
  ['a count of 0: no rows', 0, []],
  ['a count below the list', 2, ['A', 'B']],
  ['a count above the list: only the gateways there are', 5, ['A', 'B', 'C']],
  ['a negative count: no rows', -1, []],
])('gateway rows, %s', (_case, count, codes) => {
  const model = new TopupGatewayModel({ eft_gateways_count: count, eft_gateways: three });
  expect(gatewayRows(model).map((g) => g.code)).toEqual(codes);
});

// Only the type 'error' leaves the list branch, so an empty type counts as success. The session
// test runs before the outdated test, and an error that neither claims falls through to 'message',
// as both spellings of the no-methods text do.
test.each<[string, Partial<TopupGatewayModel>, string]>([
  ['success', { type: 'success' }, 'list'],
  ['no type at all', { type: '' }, 'list'],
  [
    'session_expired code, any message',
    { type: 'error', message: 'Whatever', error_code: 'session_expired' },
    'sessionEnd',
  ],
  ['"Invalid Login"', { type: 'error', message: 'Invalid Login' }, 'sessionEnd'],
  ['"session_expired" message', { type: 'error', message: 'session_expired' }, 'sessionEnd'],
  ['outdated by message', { type: 'error', message: 'Invalid app version' }, 'appOutdated'],
  ['outdated by code', { type: 'error', message: 'x', error_code: 'invalid_app_version' }, 'appOutdated'],
  ['"No payment methods found!"', { type: 'error', message: 'No payment methods found!' }, 'message'],
  ['another spelling of it', { type: 'error', message: 'no payment methods found' }, 'message'],
  ['any other error', { type: 'error', message: 'Amount too low' }, 'message'],
])('gateway reply outcome: %s', (_case, init, outcome) => {
  expect(gatewayReplyOutcome(new TopupGatewayModel(init))).toBe(outcome);
});

// The page adds an exact, case-sensitive comparison to the shared session test, so 'Session
// expired' ends the session while 'session expired' does not.
test.each<[string, string, boolean]>([
  ['Session expired', '', true],
  ['Anything', 'session_expired', true],
  ['Invalid Login', '', true],
  ['session_expired', '', true],
  ['session expired', '', false],
  ['Invalid gateway', '', false],
])('details page: message %p with code %p ends the session: %p', (message, code, ends) => {
  expect(detailsEndSession(message, code)).toBe(ends);
});

describe('a fragment and its style text', () => {
  test.each<[string, string, string, string, string]>([
    ['a style sheet follows directly', '<p>A</p>', '<style>p{}</style>', '', '<p>A</p><style>p{}</style>'],
    [
      'bare style text becomes a sheet, never text',
      '<p>A</p>',
      'p{color:red}',
      '',
      '<p>A</p><style>p{color:red}</style>',
    ],
    ['no style text', '<p>A</p>', '', '', '<p>A</p>'],
    ['blank style text', '<p>A</p>', '  ', '', '<p>A</p>'],
    ['the box puts one blank between', '<p>A</p>', '<style>p{}</style>', ' ', '<p>A</p> <style>p{}</style>'],
    ['the box without style keeps its blank', '<p>A</p>', '', ' ', '<p>A</p> '],
  ])('%s', (_case, content, css, separator, html) => {
    // The separator is added whether or not style text follows, which is why the box without style
    // still ends in a blank.
    expect(withStyleText(content, css, separator)).toBe(html);
  });

  test('the instructions take each content then its style, the box with a blank, and the logo', () => {
    // bottom_content3 is filled although no output uses it: toEqual would fail if its text turned
    // up under an extra key.
    const d = {
      ...emptyBankDetails(),
      top_content1: 'T1',
      top_content1_css: '<i>c1</i>',
      top_content2: 'T2',
      gateway_box_cont: 'BOX',
      gateway_box_cont_css: '<b>cb</b>',
      bottom_content1: 'B1',
      bottom_content2: 'B2',
      bottom_content2_css: '<u>c2</u>',
      bottom_content3: 'never',
      logo: 'https://x.example/l.png',
    };
    // The style values here start with '<', so they count as markup and are appended without a
    // style tag around them.
    expect(gatewayInstructions(d)).toEqual({
      topContent1Html: 'T1<i>c1</i>',
      topContent2Html: 'T2',
      gatewayBoxHtml: 'BOX <b>cb</b>',
      bottomContent1Html: 'B1',
      bottomContent2Html: 'B2<u>c2</u>',
      logoUrl: 'https://x.example/l.png',
    });
  });
});
