/*
 * Runs the journeys one after another in an already installed headless Chromium at phone size.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath, PHONE_VIEWPORT } from './support/browser';

/**
 * Service workers stay blocked because requests they handle could bypass the fixtures'
 * loopback-only routing.
 */
export default defineConfig({
  testDir: './journeys',
  outputDir: './artifacts/test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: PHONE_VIEWPORT,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    serviceWorkers: 'block',
    trace: 'off',
  },
});
