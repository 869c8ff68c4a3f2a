/*
 * Runs the e2e tests serially in a system Chromium emulating a 375×812 touch phone. Playwright
 * starts the preview server itself and waits for its url to answer before testing.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// Debian's Chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // The shell exits non-zero when neither name is on PATH, so execSync throws and the catch
    // supplies the fixed path.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

/**
 * Feeds both baseURL and the readiness url, so the preview server must listen on this same port.
 */
const port = Number(process.env.PORT ?? 4173)

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node dev/preview.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30000,
  },
})
