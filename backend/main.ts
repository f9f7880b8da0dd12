/**
 * Starts the local station back end: PORT (default 8100) on HOST (default 127.0.0.1, also ::1).
 * STATION_TEST_TOKEN turns the test hooks on; callers present it in the x-test-token header.
 */
import { type Server, createServer } from 'node:http';
import { buildServer } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';
const testToken = process.env['STATION_TEST_TOKEN'] || undefined;

const app = buildServer({ logger: process.env['BACKEND_LOG'] === '1', testToken });
await app.listen({ port, host });

// Browsers may try "localhost" over IPv6 first; answer there too when the machine has ::1.
let ipv6: Server | undefined;
if (!process.env['HOST']) {
  ipv6 = createServer((req, res) => app.server.emit('request', req, res));
  // The chat socket upgrades its connection to a WebSocket.
  ipv6.on('upgrade', (req, socket, head) => app.server.emit('upgrade', req, socket, head));
  ipv6.on('error', () => (ipv6 = undefined));
  ipv6.listen(port, '::1');
}

console.log(`Local station back end on http://localhost:${port}/ (station API, study API, audio, pictures)`);
if (testToken) console.log('Test hooks are on (/__test/...): requests need the x-test-token header');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    ipv6?.close();
    void app.close().then(() => process.exit(0));
  });
}
