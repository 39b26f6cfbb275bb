import { campaignFile, writeJson } from "../fixtures/campaign-files.js";
import { navigateInApp } from "../fixtures/navigation.js";
import { button, campaignCard, noticeGone } from "../fixtures/screens.js";
import { createCreatorWithProfile, signInThroughApp } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";

/** The notices these flows raise; a screenshot waits until they have gone. */
const NOTICES = ["Login Successful!", "Wohoo!! Collab request raised."];

test("a campaign that has ended says so in place of Join Campaign", async ({ page, dataDir, cli, snap, service, request }) => {
  const title = "Last Call Glow";
  const endsAt = Date.now() + 10_000;
  const file = { ...campaignFile(title), end_date: new Date(endsAt).toISOString() };
  const id = (await cli("campaign", "publish", await writeJson(dataDir, "ending.json", file))).trim();
  const phone = "+919812300161";
  await createCreatorWithProfile(service, request, phone);

  await signInThroughApp(page, dataDir, phone);
  await expect(page).toHaveURL(/\/explore$/);
  await expect.poll(() => Date.now() > endsAt, { timeout: 30_000 }).toBe(true);

  // as a tapped notification opens it
  await navigateInApp(page, `/campaign/${id}/detail`);
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  await expect(button(page, "Campaign Ended")).toBeDisabled();
  await expect(button(page, "Join Campaign")).toHaveCount(0);
  await expect(page.getByText("Created By", { exact: true })).toBeVisible();
  await expect(page.getByText("Glow Skincare Marketing")).toBeVisible();
  await noticeGone(page, ...NOTICES);
  await snap("campaign-detail-ended");
});

test("a no-select campaign published without a minimum is joined with nothing picked", async ({
  page,
  dataDir,
  cli,
  snap,
  service,
  request,
}) => {
  const title = "Festive Hamper Showcase";
  const { min_product_select: _min, max_product_select: _max, ...file } = campaignFile(title);
  await cli("campaign", "publish", await writeJson(dataDir, "no-select.json", { ...file, no_product_select: true }));
  const phone = "+919812300162";
  await createCreatorWithProfile(service, request, phone);

  await signInThroughApp(page, dataDir, phone);
  await campaignCard(page, title).click();
  await button(page, "Join Campaign").click();
  await expect(page.getByText("Available Products")).toBeVisible();
  await expect(page.getByText(/^Selected: /)).toHaveCount(0);
  await noticeGone(page, ...NOTICES);
  await snap("campaign-join-no-select");

  await button(page, "JOIN").click();
  await expect(page.getByText("Please select at least 1 products")).toHaveCount(0);
  await expect(page.getByText("Confirm your details")).toBeVisible();
  await page.getByRole("checkbox", { name: /^I confirm that all the information/ }).click();
  const joined = page.waitForResponse(
    (response) => response.request().method() === "POST" && /\/v1\/campaign\//.test(response.url()),
  );
  await button(page, "Confirm").click();
  expect((await joined).status()).toBe(200);
  await expect(page.getByText("Wohoo!! Collab request raised.")).toBeVisible();
  await expect(page).toHaveURL(/\/explore$/);
});
