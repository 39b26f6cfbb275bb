import type { Page } from "@playwright/test";
import { readEntry } from "../fixtures/app-storage.js";
import { button, noticeGone } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812300091";

// An English phone at the narrowest width the app is made for.
test.use({ viewport: { width: 360, height: 780 } });

const storedLanguage = async (page: Page) => JSON.parse((await readEntry(page, "appSettings"))?.value ?? "{}").language;
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * Whether `text` is drawn in `family` rather than in the browser's fallback: the family's own
 * glyphs have other widths than the monospace fallback's, so the two measures differ.
 */
const drawnIn = (page: Page, family: string, text: string) =>
  page.evaluate(
    ([family, text]) => {
      const context = document.createElement("canvas").getContext("2d")!;
      context.font = `20px monospace`;
      const fallback = context.measureText(text).width;
      context.font = `20px "${family}", monospace`;
      return document.fonts.check(`20px "${family}"`, text) && context.measureText(text).width !== fallback;
    },
    [family, text] as const,
  );

test("the language picked on the profile tab changes the texts at once and outlasts sign-out; the intro switches back", async ({
  page,
  snap,
  signIn,
}) => {
  await signIn(PHONE);
  await noticeGone(page, "Login Successful!");
  await page.goto("/profile");
  expect(await pageLanguage(page)).toBe("en");

  // the Language row reads the language in use and opens the sheet of both
  const row = button(page, "Language");
  await expect(row).toContainText("English");
  await row.click();
  await expect(page.getByRole("heading", { name: "Choose language" })).toBeVisible();
  await snap("language-sheet");
  await button(page, "हिन्दी").click();

  // at once, without a restart: the sheet closes and the tab reads Hindi
  await expect(page.getByRole("heading", { name: "Choose language" })).toBeHidden();
  await expect(page.getByRole("heading", { name: "भाषा चुनें" })).toBeHidden();
  await expect(button(page, "भाषा")).toContainText("हिन्दी");
  await expect(button(page, "Language")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "अकाउंट" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Account" })).toHaveCount(0);
  expect(await storedLanguage(page)).toBe("hi");
  expect(await pageLanguage(page)).toBe("hi");
  // Hindi in the app's typeface, not in a fallback font
  expect(await drawnIn(page, "PoppinsMedium", "भाषा हिन्दी")).toBe(true);
  expect(await drawnIn(page, "Poppins", "अपना फ़ोन नंबर डालें")).toBe(true);
  await snap("profile-tab-hindi");

  // signed out in Hindi, the intro still speaks it, and so does a fresh start
  await button(page, "साइन आउट").click();
  await page.getByRole("alertdialog", { name: "साइन आउट" }).getByRole("button", { name: "साइन आउट करें" }).click();
  await expect(page).toHaveURL(/\/intro$/);
  expect(await readEntry(page, "userData")).toBeNull();
  expect(await storedLanguage(page)).toBe("hi");
  await expect(page.getByText("सबके लिए, भरोसेमंद, सुरक्षित।")).toBeVisible();
  await page.reload();
  await expect(page.getByRole("button", { name: "आगे बढ़ें" })).toBeVisible();
  expect(await pageLanguage(page)).toBe("hi");
  await snap("intro-hindi");

  // the intro's pill reads the other language and switches to it
  await button(page, "English").click();
  await expect(page.getByText("Inclusive, Reliable, Safe.")).toBeVisible();
  await expect(button(page, "हिन्दी")).toBeVisible();
  expect(await storedLanguage(page)).toBe("en");
  expect(await pageLanguage(page)).toBe("en");
});

test.describe("on a Hindi phone", () => {
  test.use({ locale: "hi-IN" });

  test("the first start speaks Hindi; the login's pill switches to English and the choice outlasts a restart", async ({
    page,
    snap,
  }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.getByText("सबके लिए, भरोसेमंद, सुरक्षित।")).toBeVisible();
    expect(await pageLanguage(page)).toBe("hi");
    // following the device is no choice: nothing is stored
    expect(await storedLanguage(page)).toBeUndefined();

    await page.getByRole("button", { name: "आगे बढ़ें" }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(button(page, "English")).toBeVisible();
    await snap("login-hindi");
    await button(page, "English").click();
    await expect(page.getByText("Enter your phone number for this device")).toBeVisible();
    await expect(page.getByPlaceholder("Your phone number")).toBeVisible();
    expect(await storedLanguage(page)).toBe("en");

    await page.reload();
    await expect(page.getByText("Enter your phone number for this device")).toBeVisible();
    await expect(button(page, "हिन्दी")).toBeVisible();
  });
});
