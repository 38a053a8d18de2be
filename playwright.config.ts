import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { journeyOrigins } from './e2e/origins';

// The app on E2E_PORT; the backend and the payment pages where the build
// expects them (built with E2E_PORT set: the two ports after it).
const origins = journeyOrigins();
const PORT = origins.ports.app;
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('bash', ['scripts/chromium.sh']).toString().trim();

// The journeys drive the web build, served by a sandbox started in test mode.
// The app's service worker is kept off except where a journey asks for it:
// a worker left by one journey would answer the next one's page loads.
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
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  webServer: {
    command: 'npx tsx sandbox/server.ts',
    // The web build finds the chat socket at EXPO_PUBLIC_CHAT_SOCKET_URL, or at port 2346.
    env: {
      ...origins.buildEnv,
      PORT: String(PORT),
      BACKEND_PORT: String(origins.ports.backend),
      ...(origins.ports.payment ? { PAYMENT_PORT: String(origins.ports.payment) } : {}),
      CHAT_PORT: process.env.CHAT_PORT ?? '2346',
      HOST: '127.0.0.1',
      SANDBOX_TEST: '1',
    },
    url: `${origins.app}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    timeout: 60_000,
  },
});
