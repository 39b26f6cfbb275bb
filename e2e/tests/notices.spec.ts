/*
 * Checks that notice cards are readable and cover nothing the creator needs. The tests provoke a
 * notice, wait until its card lies fully inside the window, then compare its bounding box with
 * those of titles, fields or tabs. The comparison is vertical, since the cards are judged by the
 * rows they cover.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../fixtures/test.js";
import { button, noticeGone } from "../fixtures/screens.js";

const LONG_REFUSAL = "Please enter a valid mobile number: +91 followed by 10 digits, starting with 6, 7, 8 or 9.";

/** The notice card showing `text`. */
const notice = (page: Page, text: string) => page.locator('[data-testid^="notice-"]').filter({ hasText: text }).last();

/**
 * Turns a missing box into an error, so the geometry checks never compute with null.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on screen");
  return found;
}

/**
 * Boxes that merely touch don't overlap: one from 0 to 50 and one starting at 50 give false, while
 * one starting at 49 gives true.
 */
const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether every line of the text is drawn: nothing clamped, nothing past the card. */
const wholeTextShown = (text: Locator) =>
  text.evaluate(
    (element) => element.scrollHeight <= element.clientHeight + 1 && !getComputedStyle(element).webkitLineClamp.match(/^[1-9]/),
  );

test("a long refusal shows its whole text, clear of the screen's title", async ({ page, snap }) => {
  await page.goto("/login");
  // Ten digits, but starting with 5, which the expected refusal rules out.
  await page.getByPlaceholder("Your phone number").fill("5123456789");
  await page.getByRole("button", { name: "Send OTP" }).click();

  const card = notice(page, LONG_REFUSAL);
  await expect(card).toBeInViewport({ ratio: 1 });
  const text = card.getByText(LONG_REFUSAL, { exact: true });
  expect(await wholeTextShown(text)).toBe(true);
  expect((await box(text)).height).toBeGreaterThan(30);
  const title = page.getByText("Enter your phone number for this device");
  expect(overlaps(await box(card), await box(title))).toBe(false);
  await snap("notice-long-refusal");
});

test("a notice hides neither the header nor the focused field", async ({ page, signIn, snap }) => {
  await signIn("+919876514141");
  // The login notice has to leave first, so that it can't be on screen together with the refusal
  // measured below.
  await noticeGone(page, "Login Successful!");
  await page.getByRole("tab", { name: "Profile" }).click();
  await button(page, "Contact Info").click();
  const email = page.getByLabel("Email Address");
  await email.fill("asha.rao@example");
  await email.focus();
  await button(page, "Save").click();
  // Clicking Save moves the focus away from the field, so it is set again to measure the notice
  // against a focused field.
  await email.focus();

  const card = notice(page, "Please enter a valid email address");
  await expect(card).toBeInViewport({ ratio: 1 });
  const cardBox = await box(card);
  expect(overlaps(cardBox, await box(email))).toBe(false);
  expect(overlaps(cardBox, await box(page.getByRole("heading", { name: "Contact Info" })))).toBe(false);
  await snap("notice-clear-of-field");
});

test("a notice on a tab stays above the tab bar", async ({ page, signIn }) => {
  await signIn("+919876514142");
  const card = notice(page, "Login Successful!");
  await expect(card).toBeInViewport({ ratio: 1 });
  const tabs = await box(page.getByRole("tab", { name: "Explore" }));
  const cardBox = await box(card);
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(tabs.y);
  // A card at the top of the window would also pass the check above, so this bound keeps it in the
  // lower part.
  expect(cardBox.y).toBeGreaterThan(400);
});
