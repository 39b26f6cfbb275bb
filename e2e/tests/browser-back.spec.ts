/*
 * Checks that browser back and Escape close whatever is open on top before they leave the screen
 * beneath. Each test starts signed in, opens a sheet or a dialog, dismisses it once with back and
 * once with Escape, and confirms that the address hasn't changed. The sheet test also carries an
 * unsaved name through both, to show that the editor kept its state.
 */
import { expect, test } from "../fixtures/test.js";
import { button, noticeGone } from "../fixtures/screens.js";

const PHONE = "+919876513131";
const genderSheet = (page: import("@playwright/test").Page) => page.getByRole("heading", { name: "Select Gender" });

test.beforeEach(async ({ signIn }) => {
  await signIn(PHONE);
});

test("browser back and Escape close the open sheet first and keep the editor's entries", async ({ page, snap }) => {
  await page.goto("/profile");
  await button(page, "Personal Info").click();
  await expect(page).toHaveURL(/\/profile\/personal$/);
  await page.getByLabel("Full Name").fill("Asha Unsaved");

  await button(page, "Gender").click();
  await expect(genderSheet(page)).toBeVisible();
  await page.goBack();
  await expect(genderSheet(page)).toBeHidden();
  await expect(page).toHaveURL(/\/profile\/personal$/);
  // The name was never saved, so finding it here means the editor stayed open throughout and
  // wasn't loaded afresh.
  await expect(page.getByLabel("Full Name")).toHaveValue("Asha Unsaved");

  await button(page, "Gender").click();
  await expect(genderSheet(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(genderSheet(page)).toBeHidden();
  await expect(page.getByLabel("Full Name")).toHaveValue("Asha Unsaved");
  await noticeGone(page, "Login Successful!");
  await snap("browser-back-sheet-closed");

  // with no sheet open, back leaves the editor as before
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
});

test("browser back closes an open dialog and stays on its screen", async ({ page }) => {
  // within the page's own history: a tap on the tab, not a new page load
  await page.getByRole("tab", { name: "Profile" }).click();
  await button(page, "Signout").click();
  const dialog = page.getByRole("alertdialog", { name: "Signout" });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(button(page, "Signout")).toBeVisible();

  // Opening it a second time shows that closing by back left the dialog usable.
  await button(page, "Signout").click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/profile$/);
});
