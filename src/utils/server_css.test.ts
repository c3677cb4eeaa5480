/*
 * Pins the cut-down of service styling at each stage: inline declarations, escape decoding, whole
 * sheets, and the maps given to the phone renderer. Results are compared exactly, so a declaration
 * that slips through fails a case just as a lost one does.
 */
import { cssDeclarations, cssRules, decodeCss, inlineCss, rendererStyles, sheetText } from './server_css';

// In the break-out case `\3b ` decodes to a semicolon before the split, which leaves three parts:
// the first is refused for its braces, the last has no colon, and only `font-family:a` stays.
test.each<[string, string, string]>([
  [
    'text and box properties stay',
    'color:#123456; font-weight:bold; margin:4px 8px; border:1px solid red',
    'color:#123456;font-weight:bold;margin:4px 8px;border:1px solid red',
  ],
  ['positioning goes', 'position:fixed;top:-100vh;left:0;right:0;bottom:0;inset:0;z-index:9;color:red', 'color:red'],
  ['transform and opacity go', 'transform:scale(9);opacity:0;color:red', 'color:red'],
  [
    'url() goes, also escaped',
    'background:url(x.png);background-image:u\\72l(http://e/t.png);background-color:u\\rl(x)',
    '',
  ],
  [
    'image-set, image(), element() go',
    "background:image-set('x' 1x);background:image(x);background:element(#a);background:-webkit-image-set(x)",
    '',
  ],
  [
    'colour functions and sums stay',
    'color:rgb(1, 2, 3);width:calc(100% - 4px)',
    'color:rgb(1, 2, 3);width:calc(100% - 4px)',
  ],
  ['a value that would break out of its rule goes', 'color:red}body{color:blue;font-family:a\\3b b', 'font-family:a'],
  [
    'display only of block, inline and table kinds',
    'display:flex;display:table-cell;display:grid',
    'display:table-cell',
  ],
  ['upper case and !important', 'COLOR: Red !important', 'color:Red'],
  ['comments are not kept', 'color:/* x */red', 'color:red'],
  ['an unbalanced quote goes', 'font-family:"Open Sans;color:red', 'color:red'],
  ['nothing at all', '', ''],
])('%s', (_case, style, kept) => {
  expect(inlineCss(style)).toBe(kept);
});

test('escapes decode as the browser reads them', () => {
  // The space after `\72` ends the escape and is swallowed; `\75` needs none, because `r` is no
  // hex digit.
  expect(decodeCss('u\\72 l(\\75rl)')).toBe('url(url)');
  expect(decodeCss('\\0 a\\"')).toBe('\ufffda"');
  expect(cssDeclarations('col\\6fr: red')).toEqual([['color', 'red']]);
});

test('a sheet keeps its plain rules, drops at-rules and strange selectors', () => {
  // `:host` passes the selector check but goes because `z-index` is not listed, which leaves it no
  // declarations; the unclosed `td` block runs to the end of the text.
  const rules = cssRules(
    '@import url(x.css); @media print { p { color: red } } p, .note { color: blue; position: fixed } ' +
      '#id{margin:0} :host{z-index:9} a[href^="x"]{color:red} @font-face{src:url(x)} td{padding:2px',
  );
  expect(sheetText(rules)).toBe('p,.note{color:blue}\n#id{margin:0}\ntd{padding:2px}');
});

test('the phone renderer gets the sheet by tag, class and id; later rules win', () => {
  const rules = cssRules(
    'p{color:red;font-size:14px} .note{margin-top:4px} #total{font-weight:bold} p b{color:red} P{color:blue}',
  );
  // `P` is lower-cased into the `p` entry, replacing its colour but keeping the earlier font size;
  // `p b` fits none of the maps and is skipped.
  expect(rendererStyles(rules)).toEqual({
    tags: { p: { color: 'blue', fontSize: '14px' } },
    classes: { note: { marginTop: '4px' } },
    ids: { total: { fontWeight: 'bold' } },
  });
});

test('a large sheet is read in one pass', () => {
  const sheet = 'p{color:red;position:fixed}'.repeat(20000);
  const rules = cssRules(sheet);
  expect(rules).toHaveLength(20000);
  expect(rules[19999].declarations).toEqual([['color', 'red']]);
  // Declarations are joined by semicolons with none at the end, hence one character less: 20000 *
  // 10 - 1 = 199999.
  expect(inlineCss('color:red;'.repeat(20000))).toHaveLength('color:red;'.length * 20000 - 1);
});
