/*
 * Checks how HTML and CSS text is cut down, using tables of input and exact output. The first
 * table feeds single snippets to sanitizeGatewayHtml; the second passes a markup and styling pair
 * to gatewayCss and compares both halves of its result.
 */
import { gatewayCss, sanitizeGatewayHtml } from './gateway_html';

test.each([
  ['a script and its text', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
  ['an iframe', '<iframe src="https://x"></iframe>ok', 'ok'],
  ['a form keeps its text only', '<form action="https://x"><b>Pay</b><input name="a"></form>', '<b>Pay</b>'],
  ['event attributes', '<p onclick="x()" ONMOUSEOVER=y class="c">t</p>', '<p class="c">t</p>'],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['a data: link', "<a href='data:text/html,hi'>x</a>", '<a>x</a>'],
  [
    'an https link',
    '<a href="https://pay.example/a?b=1&c=2" target="_top">x</a>',
    '<a href="https://pay.example/a?b=1&amp;c=2">x</a>',
  ],
  ['a mailto link', '<a href="mailto:help@pay.example">x</a>', '<a href="mailto:help@pay.example">x</a>'],
  ['a picture from nowhere', '<img src="x" onerror="alert(1)">', ''],
  ['a data: picture', '<img src="data:image/png;base64,AAAA">', ''],
  [
    'an https picture, unnamed',
    '<img src="https://cdn.example/l.png">',
    '<img src="https://cdn.example/l.png" alt="">',
  ],
  [
    'a named picture',
    '<IMG alt="Logo" src="https://cdn.example/l.png">',
    '<img src="https://cdn.example/l.png" alt="Logo">',
  ],
  ['a style that loads', '<td style="background:url(https://x/t.png)">1</td>', '<td>1</td>'],
  ['a style that imports', '<div style="@import \'x\'">1</div>', '<div>1</div>'],
  ['a plain style', '<td style="color: red" colspan="2">1</td>', '<td style="color: red" colspan="2">1</td>'],
  ['a style sheet', '<style>@import url(x); p{}</style><p>1</p>', '<p>1</p>'],
  [
    'a table',
    '<table><tr><th>IBAN</th><td>DE00</td></tr></table>',
    '<table><tr><th>IBAN</th><td>DE00</td></tr></table>',
  ],
])('%s', (_case, html, expected) => {
  // The match is on the whole string, so attribute order, quoting and case count. The picture
  // written as IMG with alt first comes back as lower-case img with src first, because src is put
  // in front once it has been checked. An inline style containing url( is dropped whole.
  expect(sanitizeGatewayHtml(html)).toBe(expected);
});

test.each([
  ['a sheet in the styling text', '<p>a</p>', '<style>p { color: red; }</style>', 'p { color: red; }', '<p>a</p>'],
  ['bare styling text', '<p>a</p>', 'p{margin:0}', 'p{margin:0}', '<p>a</p>'],
  ['a sheet inside the markup', '<style>b{}</style><b>x</b>', '', 'b{}', '<b>x</b>'],
  [
    'styling that loads or escapes',
    '',
    "<style>@import 'x.css'; p{background:url(https://x)}</style>",
    'p{background:none}',
    '',
  ],
  ['an unclosed sheet', '<p>a</p>', '<style>p{color:red} </style', 'p{color:red}', '<p>a</p>'],
])('block styling: %s', (_case, html, css, styles, markup) => {
  expect(gatewayCss(html, css)).toEqual({ styles, markup });
});
