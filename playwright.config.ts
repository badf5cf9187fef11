import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path';

// Another port lets two checkouts run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The browser's own zone is the emulated one too: a reload on a busy machine has been seen
    // to run a moment without the emulation, and then read the time in the machine's zone.
    launchOptions: {
      executablePath: chromiumPath(),
      env: { ...process.env, TZ: 'Asia/Shanghai' },
    },
  },
  projects: [
    { name: 'chromium' },
    // The journeys that guard the data, again where the app finds no IndexedDB.
    {
      name: 'chromium, localStorage',
      testMatch: ['**/durability.e2e.ts', '**/nothing-lost.e2e.ts', '**/cross-tab.e2e.ts'],
      metadata: { documentStore: 'localStorage' },
    },
  ],
  webServer: {
    command: `npm run build && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
