import { fetchableHere } from './statementDownload.web';

test.each<[string, string, string, boolean]>([
  // statement, page origin, service base, fetched by the page
  [
    'https://api.quorvel.example/files/s.pdf',
    'https://app.quorvel.example',
    'https://api.quorvel.example/public/api/v5/customer',
    true,
  ],
  [
    'https://app.quorvel.example/static/s.pdf',
    'https://app.quorvel.example',
    'https://api.quorvel.example/public/api/v5/customer',
    true,
  ],
  ['http://127.0.0.1:8081/static/s.pdf', 'http://127.0.0.1:8081', '/public/api/v5/customer', true],
  // Another host (storage, CDN): the page's policy would block the fetch, so a new tab takes it.
  [
    'https://files.quorvel.example/s.pdf',
    'https://app.quorvel.example',
    'https://api.quorvel.example/public/api/v5/customer',
    false,
  ],
  [
    'https://api.quorvel.example:8443/s.pdf',
    'https://app.quorvel.example',
    'https://api.quorvel.example/public/api/v5/customer',
    false,
  ],
])('%p from a page at %p with the service at %p is fetched by the page: %p', (url, page, base, fetched) => {
  expect(fetchableHere(url, page, base)).toBe(fetched);
});
