import { isOpenableLink, mayNavigate, webPageVerdict } from './url_rules';

test.each<[string, string]>([
  ['https://pay.example/checkout?x=1', 'allowed'],
  ['HTTPS://PAY.EXAMPLE/', 'allowed'],
  ['  https://pay.example  ', 'allowed'],
  ['http://127.0.0.1:8787/static/page.html', 'allowed'],
  ['http://localhost:3000/', 'allowed'],
  ['http://[::1]:80/', 'allowed'],
  ['http://pay.example/', 'refused'],
  ['http://127.0.0.1.evil.example/', 'refused'],
  ['http://user@127.0.0.1.evil.example/', 'refused'],
  ['http://127.0.0.1@evil.example/', 'refused'],
  ['javascript:alert(1)', 'refused'],
  ['JavaScript://%0aalert(1)', 'refused'],
  ['file:///etc/passwd', 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
  ['data:text/html,<script>alert(1)</script>', 'refused'],
  ['ftp://files.example/', 'refused'],
  ['/relative/page', 'notAbsolute'],
  ['pay.example/checkout', 'notAbsolute'],
  ['https://', 'notAbsolute'],
  ['', 'notAbsolute'],
])('web page %p: %s', (url, verdict) => {
  expect(webPageVerdict(url)).toBe(verdict);
});

test.each<[string, boolean]>([
  ['about:blank', true],
  ['https://pay.example/3ds', true],
  ['intent://x#Intent;end', false],
  ['javascript:void(0)', false],
])('a navigation inside the page to %p is followed: %p', (url, ok) => {
  expect(mayNavigate(url)).toBe(ok);
});

test.each<[string | null, boolean]>([
  ['https://help.example/topup', true],
  ['mailto:help@quorvel.example', true],
  ['MAILTO:help@quorvel.example', true],
  ['mailto:', false],
  ['http://help.example/', false],
  ['http://127.0.0.1:8787/', false],
  ['javascript:alert(1)', false],
  ['tel:+15550100', false],
  ['/relative', false],
  ['', false],
  [null, false],
])('a link %p opens outside: %p', (href, ok) => {
  expect(isOpenableLink(href)).toBe(ok);
});
