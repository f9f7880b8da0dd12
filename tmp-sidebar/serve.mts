/*
 * Starts the backend on loopback port 8123 with distDir under /tmp.
 */
import { buildServer } from '../backend/server';
const app = buildServer({ logger: false, distDir: '/tmp/sidebar-dist/browser' });
await app.listen({ port: 8123, host: '127.0.0.1' });
console.log('up');
