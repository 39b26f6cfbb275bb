import { defineConfig } from "@playwright/test";
import os from "node:os";
import { chromiumArgs, chromiumPath } from "./fixtures/chromium.js";

// Each worker drives one Chromium and one service process at a time.
const workers = Math.max(1, Math.min(8, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: "./tests",
  outputDir: "./test-results",
  globalSetup: "./global-setup.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 392, height: 850 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    serviceWorkers: "block",
    trace: "retain-on-failure",
  },
});
