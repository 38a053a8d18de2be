import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const PORT = Number(process.env.E2E_PORT ?? 8390);
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('bash', ['scripts/chromium.sh']).toString().trim();

// The journeys drive the web build, served by a sandbox started in test mode.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  webServer: {
    command: 'npx tsx sandbox/server.ts',
    // The web build finds the chat socket at EXPO_PUBLIC_CHAT_SOCKET_URL, or at port 2346.
    env: {
      PORT: String(PORT),
      CHAT_PORT: process.env.CHAT_PORT ?? '2346',
      HOST: '127.0.0.1',
      SANDBOX_TEST: '1',
    },
    url: `http://127.0.0.1:${PORT}/settings.php`,
    reuseExistingServer: false,
    stdout: 'ignore',
    timeout: 60_000,
  },
});
