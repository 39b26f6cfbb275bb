/*
 * Takes a creator through deleting an account in the browser, first backing out and then going
 * through with it. Fixtures and the service's command line set up the profile, a collab and a
 * second session beforehand, so the deletion has something to remove. Cancelling must leave the
 * page and the stored "userData" entry alone; deleting must clear the entry, end the second
 * session and free the number. The last sign-in reuses that number, so it relies on the deletion
 * before it.
 */
import type { Page } from "@playwright/test";
import { readEntry } from "../fixtures/app-storage.js";
import { createCreatorWithProfile, signInThroughApp } from "../fixtures/sign-in.js";
import { button, noticeGone } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812300091";

const dialog = (page: Page, title: string) => page.getByRole("alertdialog", { name: title });

test("a creator deletes the account from the profile tab; the number then signs up afresh", async ({
  page,
  service,
  request,
  snap,
  publishCampaign,
}) => {
  await createCreatorWithProfile(service, request, PHONE);
  const campaignId = await publishCampaign("Glowleaf Serum");
  await service.cli("collab", "create", PHONE, campaignId);
  await signInThroughApp(page, service.dataDir, PHONE);
  await expect(page).toHaveURL(/\/explore$/);
  // a second device's session
  const token = (await service.cli("session", "create", PHONE)).trim();

  await page.goto("/profile");
  await noticeGone(page, "Login Successful!");
  const deleteRow = button(page, "Delete Account");
  await deleteRow.scrollIntoViewIfNeeded();
  await snap("profile-delete-account");

  // Cancel keeps everything
  const confirm = dialog(page, "Delete Account");
  await deleteRow.click();
  await expect(confirm.getByText(/erases your profile, your PAN and Aadhaar details and pictures/)).toBeVisible();
  await snap("dialog-delete-account");
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toBeHidden();
  await expect(page).toHaveURL(/\/profile$/);
  expect(await readEntry(page, "userData")).not.toBeNull();

  // "Delete Account" deletes it and leaves for the intro
  await deleteRow.click();
  await confirm.getByRole("button", { name: "Delete Account" }).click();
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText("Your account has been deleted")).toBeVisible();
  expect(await readEntry(page, "userData")).toBeNull();
  // The page never held this token, so a 401 here shows that deletion reaches sessions beyond the
  // one in the browser.
  const old = await request.get(`${service.url}/v0/auth/validate`, { headers: { Authorization: `Bearer ${token}` } });
  expect(old.status(), "every session has ended").toBe(401);

  // The same number signs in as a new account, straight to onboarding, with no collabs of the old one
  await signInThroughApp(page, service.dataDir, PHONE);
  // The first sign-in with this number landed on /explore because the profile existed; landing on
  // onboarding instead is the sign that nothing of it was found.
  await expect(page).toHaveURL(/\/onboarding/);
});
