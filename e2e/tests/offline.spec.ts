/*
 * Loads the app with a connection, cuts it, and checks that the failure view and the error screens
 * still draw their pictures. One page lives through the whole test, because what it fetched while
 * online is what it has to work with afterwards. Pictures are judged by their decoded size, not by
 * the presence of an img element, and screenshots wait until the notices have left.
 */
import type { Page } from "@playwright/test";
import { campaignFile, writeJson } from "../fixtures/campaign-files.js";
import { navigateInApp } from "../fixtures/navigation.js";
import { createOnboardedCreator, signInThroughApp } from "../fixtures/sign-in.js";
import { button, campaignCard } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

/** Whether every picture on the page whose address names `file` has loaded and has pixels. */
async function drawn(page: Page, file: string): Promise<boolean> {
  // The function runs in the browser, so the name is handed over as an argument. The slash and the
  // dot around it keep "cat-1" from matching a file such as "cat-12.png".
  return page.evaluate((name) => {
    const images = [...document.querySelectorAll("img")].filter((image) => image.src.includes(`/${name}.`));
    // The length check matters because `every` is true for an empty list. A failed image counts as
    // complete too, but has a natural width of 0.
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  }, file);
}

/** Waits until every notice has slid out of the window (the failure view repeats the notice's words). */
async function noticesGone(page: Page) {
  const cards = page.getByTestId(/^notice-\w+TouchableContainer$/);
  const height = page.viewportSize()!.height;
  // A card without a box counts as gone. One at y = -80 with a height of 80 ends exactly at the
  // window's edge and is outside as well.
  const outside = (box: { y: number; height: number } | null) => !box || box.y + box.height <= 0 || box.y >= height;
  await expect
    .poll(async () => (await Promise.all((await cards.all()).map((card) => card.boundingBox()))).every(outside), {
      timeout: 15_000,
    })
    .toBe(true);
}

test("offline, the failure view, the back button and the error screens still show their pictures", async ({
  page,
  context,
  service,
  request,
  dataDir,
  snap,
}) => {
  const title = "Monsoon Glow Routine";
  await service.cli("campaign", "publish", await writeJson(dataDir, "campaign.json", campaignFile(title)));
  const phone = "+919812300077";
  await createOnboardedCreator(service, request, phone);
  await signInThroughApp(page, dataDir, phone);
  await expect(campaignCard(page, title)).toBeVisible();
  // Lets the requests under way finish before the connection is cut, as nothing can be fetched
  // after that.
  await page.waitForLoadState("networkidle");

  await context.setOffline(true);
  await campaignCard(page, title).click();
  await expect(page).toHaveURL(/\/campaign\/[^/]+\/detail$/);
  await expect(page.getByText("Something unexpected happened!")).toBeVisible();
  await expect(button(page, "Reload")).toBeVisible();
  await expect.poll(() => drawn(page, "cat-2"), { message: "the failure view's illustration" }).toBe(true);
  await expect.poll(() => drawn(page, "chevron"), { message: "the back button's arrow" }).toBe(true);
  await noticesGone(page);
  await snap("offline-campaign-failure");

  // error screens never shown before, reached without a connection
  for (const [kind, title, picture] of [
    ["ACCOUNT_REVOKED", "Account Revoked", "cat-4"],
    ["MAINTENANCE", "Under Maintenance", "cat-2"],
    ["UPDATE", "New Update Available", "cat-1"],
    ["DEFAULT", "Something went wrong", "cat-3"],
  ] as const) {
    // Moves within the running app, since a full page load would need the connection. The loop's
    // `title` shadows the campaign's title above.
    await navigateInApp(page, `/error/${kind}`);
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect.poll(() => drawn(page, picture), { message: `${kind}: the illustration` }).toBe(true);
    await expect.poll(() => drawn(page, "support"), { message: `${kind}: the support mark` }).toBe(true);
  }
  await noticesGone(page);
  await snap("offline-error-screen");
});
