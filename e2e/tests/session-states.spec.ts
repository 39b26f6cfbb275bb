import { expect, test } from "../fixtures/test.js";
import { readEntry } from "../fixtures/app-storage.js";
import { createOnboardedCreator, signInThroughApp } from "../fixtures/sign-in.js";

const PHONE = "+919876511111";

test.beforeEach(async ({ page, service, request, dataDir }) => {
  await createOnboardedCreator(service, request, PHONE);
  await signInThroughApp(page, dataDir, PHONE);
  await expect(page).toHaveURL(/\/explore$/);
});

test("a reload goes through the start-up check and stays signed in", async ({ page }) => {
  const validated = page.waitForResponse((r) => new URL(r.url()).pathname === "/v0/auth/validate");
  await page.reload();
  expect((await validated).status()).toBe(200);
  await expect(page).toHaveURL(/\/explore$/);
  expect(await readEntry(page, "userData")).not.toBeNull();
});

test("expired sessions lead to Session Expired, whose Login opens the login screen", async ({ page, cli, snap }) => {
  await cli("creator", "expire-sessions", PHONE);
  await page.reload();

  await expect(page).toHaveURL(/\/error\/SESSION_EXPIRED$/);
  await expect(page.getByText("Session Expired")).toBeVisible();
  // the screen's description, and the launch screen's notice with the service's own words
  await expect(page.getByText("Your session has expired. Please log in again.")).toHaveCount(2);
  expect(await readEntry(page, "userData")).toBeNull();
  await snap("session-expired");

  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test("a revoked creator sees Account Revoked", async ({ page, cli, snap }) => {
  await cli("creator", "revoke", PHONE);
  await page.reload();

  await expect(page).toHaveURL(/\/error\/ACCOUNT_REVOKED$/);
  await expect(page.getByText("Account Revoked")).toBeVisible();
  await expect(page.getByRole("button", { name: "Login" })).toHaveCount(0);
  await snap("account-revoked");
});
