/*
 * Feeds hostile and ordinary markup through the phone cleaner and inspects the DOM and styles that
 * come out. Small helpers walk the cleaned tree, gather its text and assert what holds for any
 * result. Table tests cover the fixtures, and the rest pin exact output, style sheets and the
 * bounds on large input. The parser is imported as a namespace so that one test can spy on it.
 */
import * as htmlparser2 from 'htmlparser2';
import type { Document, Element, Node } from 'react-native-render-html';

import { serverAddress, isOpenableLink } from '../../utils/url_rules';
import { HOSTILE_CSS, HOSTILE_HTML } from './hostile_html.fixture';
import { cleanServerHtml } from './server_html_clean';
import { HTML_TAGS, MAX_DEPTH } from './server_markup';

const { isTag, isText } = htmlparser2.DomUtils;
const ALLOWED = new Set(HTML_TAGS);

/**
 * Lists the elements in document order with an explicit stack; children are pushed reversed so
 * that the first is popped first.
 */
function elements(dom: Document): Element[] {
  const found: Element[] = [];
  const stack: Node[] = [...dom.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isTag(node)) {
      found.push(node);
      stack.push(...[...node.children].reverse());
    }
  }
  return found;
}

const text = (node: Node | Document): string =>
  isText(node) ? node.data : 'children' in node ? node.children.map(text).join('') : '';

/** What must hold of any cleaned markup: only listed tags, no handlers, only checked addresses and styles. */
function expectInert(dom: Document) {
  for (const el of elements(dom)) {
    expect(ALLOWED.has(el.name)).toBe(true);
    for (const [name, value] of Object.entries(el.attribs)) {
      expect(name).not.toMatch(/^on/i);
      if (name === 'href') expect(isOpenableLink(value)).toBe(true);
      // The reader must return a kept address unchanged, which shows that the cleaner stored the
      // form the reader itself produces.
      if (name === 'src') expect(serverAddress(value)).toBe(value);
      // Matches anywhere in the value, so a harmless "margin-top" that survived would fail here
      // too.
      if (name === 'style') expect(value).not.toMatch(/url|image|position|z-index|inset|top|left|transform|\\/i);
    }
  }
}

test.each(HOSTILE_HTML)('phones: %s comes out inert', (_name, html) => {
  const { dom, styles } = cleanServerHtml(html);
  expectInert(dom);
  // Renderer styles use camel-case keys, hence zIndex here and z-index in the inline check.
  expect(JSON.stringify(styles)).not.toMatch(/url|position|zIndex|inset|top|left/i);
});

test.each(HOSTILE_CSS)('phones: styling with %s keeps nothing that reaches out', (_name, css) => {
  const { dom, styles } = cleanServerHtml('<p>text</p>', css);
  expectInert(dom);
  expect(JSON.stringify(styles)).not.toMatch(/url|image|position|zIndex|inset|top|left|transform|body/i);
});

// In the split-tag case the first "<" is text and the unknown x tag gives way, so the pieces read
// like a picture tag but stay text, as the cleaned tree is not parsed again.
test.each<[string, string, string]>([
  ['the split-tag trick leaves only text', '<p>A</p><<x>img src=x onerror="y()">', 'A<img src=x onerror="y()">'],
  ['a disallowed tag keeps its text', '<blink><b>Pay</b> now</blink>', 'Pay now'],
  ['a form keeps its text only', '<form action="https://x"><b>Pay</b><input name="a"></form>', 'Pay'],
  ['a hidden block keeps nothing', '<p>A</p><script>SECRET</script><style>p{}</style><noscript>N</noscript>', 'A'],
  ['entities are text', '<p>&lt;script&gt;1&lt;/script&gt;</p>', '<script>1</script>'],
])('phones: %s', (_name, html, shown) => {
  expect(text(cleanServerHtml(html).dom)).toBe(shown);
});

test('phones: links, pictures and attributes keep only what the allowlist lets through', () => {
  const { dom } = cleanServerHtml(
    '<a href="https://pay.example/a?b=1" target="_top" onclick="x">x</a><a href="mailto:help@pay.example">m</a>' +
      '<a href="http://pay.example/">h</a><img src="https://cdn.example/l.png"><img alt="Logo" src="https://cdn.example/m.png">' +
      '<img src="http://evil.example/t.png"><td colspan="2" style="color: red; position: fixed" data-x="1">1</td>',
  );
  // A refused link keeps its element without the href, while a picture with no accepted address
  // goes entirely. An accepted picture without a name gains an empty alt.
  expect(elements(dom).map((e) => [e.name, e.attribs])).toEqual([
    ['a', { href: 'https://pay.example/a?b=1' }],
    ['a', { href: 'mailto:help@pay.example' }],
    ['a', {}],
    ['img', { src: 'https://cdn.example/l.png', alt: '' }],
    ['img', { alt: 'Logo', src: 'https://cdn.example/m.png' }],
    ['td', { colspan: '2', style: 'color:red' }],
  ]);
});

test("phones: a block's sheets, in its markup or beside it, become the renderer's styles", () => {
  const { styles } = cleanServerHtml('<style>p{color:red}</style><p class="n">x</p>', '.n{margin-top:4px;z-index:3}');
  expect(styles).toEqual({ tags: { p: { color: 'red' } }, classes: { n: { marginTop: '4px' } }, ids: {} });
  // Styling text that contains "<" is joined to the markup, so its style element is collected like
  // any other sheet.
  expect(cleanServerHtml('<p>x</p>', '<style>b{font-weight:bold}</style>').styles.tags).toEqual({
    b: { fontWeight: 'bold' },
  });
});

test('phones: 200 KB of markup is parsed once and visited once, its depth bounded', () => {
  const parse = jest.spyOn(htmlparser2, 'parseDocument');
  // 12,500 pairs of 8 characters make 100,000, and "end" plus 1,000 unfinished tags bring it to
  // 103,003. The tail must add neither text nor elements.
  const html = '<div><b>'.repeat(12500) + 'end' + '<b '.repeat(1000);
  expect(html.length).toBeGreaterThan(100_000);
  const { dom } = cleanServerHtml(html);
  expect(parse).toHaveBeenCalledTimes(1);
  let depth = 0;
  // Follows first children only. Elements are kept while their parent's depth is below 48, so the
  // chain stops at 48 and deeper ones leave just their text.
  for (let node: Node | undefined = dom.children[0]; node !== undefined && isTag(node); node = node.children[0]) depth++;
  expect(depth).toBeLessThanOrEqual(MAX_DEPTH);
  expect(text(dom)).toBe('end');
  // Counts the whole tree, so elements beside the chain would show up here.
  expect(elements(dom).length).toBeLessThanOrEqual(MAX_DEPTH);
  // Puts the real parser function back, so the call count does not leak into later tests.
  parse.mockRestore();
});
