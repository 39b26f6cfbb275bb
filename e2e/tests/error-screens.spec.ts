/*
 * Checks that an error address lasts only as long as its cause. The first test opens four error
 * kinds while nothing is wrong and expects explore; the second switches maintenance on and off
 * through `cli` and follows the page in and out. Both begin signed in by the shared hook.
 */
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919876512121";
const MAINTENANCE_TITLE = "Under Maintenance";

test.beforeEach(async ({ signIn }) => {
  await signIn(PHONE);
});

test("a reload of an error screen whose verdict no longer holds goes back to the app", async ({ page, snap }) => {
  for (const kind of ["MAINTENANCE", "ACCOUNT_REVOKED", "COMING_SOON", "default"]) {
    await page.goto(`/error/${kind}`);
    await expect(page).toHaveURL(/\/explore$/);
    await expect(page.getByText(MAINTENANCE_TITLE, { exact: true })).toHaveCount(0);
  }
  await snap("error-reload-back-to-explore");
});

test("maintenance shows while it lasts and leaves by itself within 30 s of its end", async ({ page, cli, snap }) => {
  // The fake clock goes in before the reload, so timers set by the reloaded page run on it and
  // each 30 s wait below passes at once.
  await page.clock.install();
  await cli("maintenance", "on");
  await page.reload();
  await expect(page).toHaveURL(/\/error\/MAINTENANCE$/);
  await expect(page.getByText(MAINTENANCE_TITLE, { exact: true })).toBeVisible();

  // a reload while it lasts shows it again, through the launch check
  await page.goto("/error/MAINTENANCE");
  await expect(page.getByText(MAINTENANCE_TITLE, { exact: true })).toBeVisible();
  await snap("error-maintenance");

  const recheck = () => page.waitForResponse((r) => new URL(r.url()).pathname === "/v0/app-update");
  // Listening starts before the clock moves; a response that came earlier than the wait would be
  // missed.
  let asked = recheck();
  await page.clock.fastForward(30_000);
  expect((await asked).status()).toBe(503);
  await expect(page.getByText(MAINTENANCE_TITLE, { exact: true })).toBeVisible();

  await cli("maintenance", "off");
  asked = recheck();
  await page.clock.fastForward(30_000);
  expect((await asked).status()).toBe(200);
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByText(MAINTENANCE_TITLE, { exact: true })).toHaveCount(0);
});
