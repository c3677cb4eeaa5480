/*
 * Pins the frame's sandbox tokens: another origin, even the same host on port 9000 instead of
 * 8081, gets allow-same-origin, while the app's own origin and an unreadable address do not.
 */
import { frameSandbox } from './webView.web';

test.each<[string, string, string]>([
  ['https://pay.example/checkout', 'http://127.0.0.1:8081', 'allow-scripts allow-forms allow-same-origin'],
  ['http://127.0.0.1:9000/static/page.html', 'http://127.0.0.1:8081', 'allow-scripts allow-forms allow-same-origin'],
  ['http://127.0.0.1:8081/static/page.html', 'http://127.0.0.1:8081', 'allow-scripts allow-forms'],
  ['not an address', 'http://127.0.0.1:8081', 'allow-scripts allow-forms'],
])('a frame for %p in an app at %p: %p', (url, app, sandbox) => {
  expect(frameSandbox(url, app)).toBe(sandbox);
});
