// Builds the web app and serves it with the local station back end.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';
const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
console.log(`\nStation app: open http://localhost:${port}/ (Ctrl+C to stop)\n`);
server.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => server.kill('SIGINT'));
process.on('SIGTERM', () => server.kill('SIGTERM'));
