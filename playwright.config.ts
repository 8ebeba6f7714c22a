import { defineConfig, devices } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The port is chosen by the test script (a free one) and handed down through the environment,
// so the main process and the workers agree on it.
const port = Number(process.env['E2E_PORT'] ?? 4311);
const dbPath = process.env['E2E_DB'] ?? join(tmpdir(), `standin-e2e-${port}.sqlite`);
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  // One stand-in serves every test, and its test switches are global: run tests one at a time.
  workers: 1,
  // One retry, so that a test which fails only under a loaded machine does not sink a run;
  // the summary names every test that needed it.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx backend/main.ts --port ${port} --db ${dbPath} --fresh --test-mode`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
