/*
 * Runs the browser tests in a phone-sized Chromium against four local servers: the backend, two
 * builds of the web app and the sign-in emulator. Playwright starts each server's command and
 * waits for its `url` to answer before the first test. Outside CI a server already running at that
 * address is used as it is, so its state may come from an earlier run.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

import { defineConfig } from '@playwright/test'

import {
  BACKEND_PORT,
  BACKEND_URL,
  COGNITO_URL,
  HOSTED_DOMAIN,
  HOSTED_PORT,
  RELEASE_WEB_PORT,
  RELEASE_WEB_URL,
  WEB_PORT,
  WEB_URL,
} from './support/ports'

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
/**
 * An absolute path, checked when the config loads. Without the file the flag is left out and
 * Chromium's fake device shows its own test pattern.
 */
const fakeCamera = resolve(__dirname, 'fixtures/camera.y4m')

/**
 * One worker, because the tests share one backend whose state they can change, such as the
 * published release.
 */
export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: resolve(__dirname, '../reports/e2e.json') }]],
  use: {
    baseURL: WEB_URL,
    viewport: { width: 412, height: 892 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        // The hosted sign-in's domain is the local stand-in of its pages.
        `--host-resolver-rules=MAP ${HOSTED_DOMAIN} 127.0.0.1:${HOSTED_PORT}`,
        ...(existsSync(fakeCamera) ? [`--use-file-for-fake-video-capture=${fakeCamera}`] : []),
      ],
    },
  },
  webServer: [
    {
      command: `BACKEND_PORT=${BACKEND_PORT} npx tsx backend/server.ts`,
      cwd: __dirname,
      url: `${BACKEND_URL}/__control/health`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      command: `WEB_PORT=${WEB_PORT} npx tsx support/serve-dist.ts ../dist`,
      cwd: __dirname,
      url: WEB_URL,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `WEB_PORT=${RELEASE_WEB_PORT} npx tsx support/serve-dist.ts ../dist-release`,
      cwd: __dirname,
      url: RELEASE_WEB_URL,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The sign-in emulator, with a fresh user pool at every start.
      command: 'npx tsx support/signInEmulator.ts',
      cwd: __dirname,
      url: `${COGNITO_URL}/health`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
  ],
})
