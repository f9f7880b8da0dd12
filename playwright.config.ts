import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

/** Debian's chromium from PATH (or CHROMIUM_PATH); the test runner never downloads a browser. */
function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const PORT = Number(process.env['PORT'] ?? 8100);

// A fresh token per run turns the back end's test hooks on; the workers load this file again and
// inherit the runner's environment, so they read the same token (e2e/support.ts sends it).
process.env['STATION_TEST_TOKEN'] ||= randomBytes(24).toString('hex');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${PORT}`,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--autoplay-policy=no-user-gesture-required'],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], channel: undefined } }],
  webServer: {
    command: `npx tsx backend/main.ts`,
    // Answers 200 without the token (the app's page, or the note to build it first).
    url: `http://localhost:${PORT}/`,
    env: { PORT: String(PORT), STATION_TEST_TOKEN: process.env['STATION_TEST_TOKEN'] },
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
  },
});
