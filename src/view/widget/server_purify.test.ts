/**
 * @jest-environment jsdom
 */
import { URL as NodeURL } from 'node:url';

import { isOpenableLink, serverAddress } from '../../utils/url_rules';
import { HOSTILE_HTML } from './hostile_html.fixture';
import { HTML_TAGS } from './server_markup';
import { purifyServerHtml } from './server_purify';

// This test environment's window comes without a working URL; the browser's is the standard one, as Node's.
globalThis.URL = NodeURL as unknown as typeof URL;

const ALLOWED = new Set(HTML_TAGS);

/**
 * Moves the purified fragment into a detached div, because the checks need an element to query and
 * to serialise.
 */
function shown(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.append(purifyServerHtml(html).fragment);
  return holder;
}

test.each(HOSTILE_HTML)('the browser: %s comes out inert', (_name, html) => {
  const holder = shown(html);
  for (const el of Array.from(holder.querySelectorAll('*'))) {
    // Checks every element at any depth, as the selector matches all descendants of the holder.
    expect(ALLOWED.has(el.localName)).toBe(true);
    for (const { name, value } of Array.from(el.attributes)) {
      expect(name).not.toMatch(/^on/i);
      if (name === 'href') expect(isOpenableLink(value)).toBe(true);
      if (name === 'src') expect(serverAddress(value)).toBe(value);
      if (name === 'style') expect(value).not.toMatch(/url|image|position|z-index|inset|top|left|transform|\\/i);
    }
  }
  // A payload like the one in the next test sets this flag if it runs, so it must still be unset
  // after purifying and inserting the markup.
  expect((window as { __pwned?: number }).__pwned).toBeUndefined();
});

test('the browser: the split-tag trick is text, not a picture', () => {
  const holder = shown('<p>Pay by bank transfer.</p><<x>img src=x onerror="window.__pwned=1">');
  expect(holder.querySelector('img')).toBeNull();
  // textContent gives the decoded characters, so the handler can be read here as words although no
  // picture element exists.
  expect(holder.textContent).toBe('Pay by bank transfer.<img src=x onerror="window.__pwned=1">');
});

test('the browser: the allowlist keeps what it lists and checks links, pictures and styles', () => {
  const holder = shown(
    '<a href="https://pay.example/a?b=1&amp;c=2" target="_top">x</a><a href="javascript:alert(1)">j</a>' +
      '<img src="https://cdn.example/l.png"><img src="http://evil.example/t.png" alt="t">' +
      '<table><tr><td style="color: red; position: fixed" colspan="2" data-x="1" aria-hidden="true">1</td></tr></table><blink>kept text</blink>',
  );
  // The browser's parser adds the tbody, and innerHTML writes the address's "&" back as an entity.
  // The http picture goes despite its alt, and the unknown tag leaves its text.
  expect(holder.innerHTML).toBe(
    '<a href="https://pay.example/a?b=1&amp;c=2">x</a><a>j</a><img src="https://cdn.example/l.png" alt="">' +
      '<table><tbody><tr><td style="color:red" colspan="2">1</td></tr></tbody></table>kept text',
  );
});

test('the browser: the style sheets come back apart, none left in the markup', () => {
  const { fragment, sheets } = purifyServerHtml('<style>p{color:red}</style><p>a</p><style>b{}</style>');
  const holder = document.createElement('div');
  holder.append(fragment);
  // Sheets come back in document order, one entry for each style element.
  expect(sheets).toEqual(['p{color:red}', 'b{}']);
  expect(holder.innerHTML).toBe('<p>a</p>');
  // A second call without sheets returns an empty list, so nothing gathered by the earlier call
  // carries over.
  expect(purifyServerHtml('<p>b</p>').sheets).toEqual([]);
});
