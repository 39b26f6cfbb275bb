/*
 * Publishes a campaign, signs in a creator who has a profile and reads the number ranges on the
 * campaign's detail screen.
 */
import { createCreatorWithProfile, signInThroughApp } from "../fixtures/sign-in.js";
import { campaignCard, noticeGone } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

test("amounts and counts print with Indian digit grouping and the rupee sign on each end", async ({
  page,
  dataDir,
  service,
  request,
  publishCampaign,
  snap,
}) => {
  const title = "Monsoon Glow Routine";
  await publishCampaign(title);
  const phone = "+919812300155";
  await createCreatorWithProfile(service, request, phone);
  await signInThroughApp(page, dataDir, phone);

  await campaignCard(page, title).click();
  await expect(page.getByText("₹5,000 – ₹15,000", { exact: true })).toBeVisible();
  // Indian grouping takes the last three digits and then pairs, so 200000 prints as 2,00,000 and
  // not 200,000.
  await expect(page.getByText("10,000 – 2,00,000", { exact: true })).toBeVisible();
  // Without `exact` this matches substrings, so the ungrouped range must be absent inside longer
  // texts too.
  await expect(page.getByText("5000 - 15000")).toHaveCount(0);
  await noticeGone(page, "Login Successful!");
  await snap("campaign-detail-indian-numbers");
});
