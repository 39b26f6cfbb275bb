import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures/test.js";
import { readEntry } from "../fixtures/app-storage.js";
import { button } from "../fixtures/screens.js";

const PHONE = "+919876511111";

async function confirmSignOut(page: Page) {
  await button(page, "Signout").click();
  await page.getByRole("alertdialog", { name: "Signout" }).getByRole("button", { name: "Sign Out" }).click();
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn(PHONE);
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

test("signing out ends the session on the service too", async ({ page, request, snap }) => {
  await page.goto("/profile");
  const logout = page.waitForRequest((r) => new URL(r.url()).pathname === "/v0/auth/logout");
  await confirmSignOut(page);
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText("Logged Out!!")).toBeVisible();
  await snap("signed-out");

  const sent = await logout;
  expect((await sent.response())?.status()).toBe(200);
  const authorization = sent.headers()["authorization"]!;
  const validate = await request.get("/v0/auth/validate", { headers: { authorization } });
  expect(validate.status()).toBe(401);
  expect((await validate.json()).type).toBe("SESSION_EXPIRED");
});

test("signing out offline completes on the phone", async ({ page, context }) => {
  await page.goto("/profile");
  await expect(button(page, "Signout")).toBeVisible();
  let logoutSent = false;
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/v0/auth/logout") logoutSent = true;
  });
  await context.setOffline(true);
  await confirmSignOut(page);
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText("Logged Out!!")).toBeVisible();
  await expect(page.getByText("No internet connection")).toHaveCount(0);
  expect(await readEntry(page, "userData")).toBeNull();
  expect(logoutSent).toBe(false);
});
