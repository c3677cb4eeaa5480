/*
 * Gets an unused loopback port by listening on port 0, then releases it before answering.
 */
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.on('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => ok(port));
    });
  });
}
