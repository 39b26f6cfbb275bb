/*
 * Covers joining a campaign from four starting points: a complete creator, creators who are held
 * back, demo mode, and a join address opened directly. The first three go from the explore card to
 * the detail and its join button; the last also loads an address that does not match the campaign
 * handed over. Tests with real accounts publish their campaign and create the creator before
 * signing in, as the screens read both. Each test uses its own phone number, so no creator carries
 * over from another.
 */
import type { Page } from "@playwright/test";
import { createCreatorWithProfile, createOnboardedCreator, signInThroughApp } from "../fixtures/sign-in.js";
import { writeJson } from "../fixtures/campaign-files.js";
import { completeProfileFile as profileFile } from "../fixtures/profile-files.js";
import { campaignCard, noticeGone } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

/** The notices these flows raise; a screenshot waits until they have gone. */
const NOTICES = ["Login Successful!", "Wohoo!! Collab request raised."];

const DEMO_NUMBER = "9999900000";

/**
 * The whole text must match, so "Age" is not found inside a longer word or sentence.
 */
const verdictRow = (page: Page, label: string) => page.getByText(label, { exact: true });

test("a complete creator joins with a single product, an option and a combo; the collab shows as Applied", async ({
  page,
  dataDir,
  cli,
  snap,
  service,
  request,
  publishCampaign,
}) => {
  const title = "Monsoon Glow Routine";
  await publishCampaign(title);
  const phone = "+919812300101";
  await createCreatorWithProfile(service, request, phone);

  await signInThroughApp(page, dataDir, phone);
  await expect(page).toHaveURL(/\/explore$/);
  await campaignCard(page, title).click();
  await expect(page).toHaveURL(/\/campaign\/[^/]+\/detail$/);
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  for (const label of ["Instagram Followers", "Age", "Gender"]) await expect(verdictRow(page, label)).toBeVisible();
  // Playwright's default text match ignores case and accepts substrings, so without `exact` a "Not
  // eligible" verdict would be counted here as well.
  await expect(page.getByText("Eligible", { exact: true })).toHaveCount(3);
  await page.mouse.wheel(0, 560);
  // Passing the whole list is fine even where only one notice was raised, as the helper waits for
  // absence.
  await noticeGone(page, ...NOTICES);
  await snap("campaign-detail-eligibility");
  for (const tab of ["Instruction", "Deliverables", "Products"]) {
    await page.getByRole("tab", { name: tab }).click();
    await page.mouse.wheel(0, 400);
    await noticeGone(page, ...NOTICES);
    await snap(`campaign-detail-${tab.toLowerCase()}`);
  }
  await expect(page.getByText("Glow Starter Kit")).toBeVisible();

  await page.getByRole("button", { name: "Join Campaign" }).click();
  await expect(page).toHaveURL(/\/campaign\/[^/]+\/join$/);
  await page.getByRole("button", { name: "Aloe Gel Moisturiser", exact: true }).click();
  // The option is part of the button's name, so this click picks the product and its 30 ml option
  // together.
  await page.getByRole("button", { name: "Vitamin C Serum: 30 ml" }).click();
  await page.getByRole("button", { name: "Glow Starter Kit", exact: true }).click();
  // Two products and one combo count as 3 choices here, although the request below carries 7
  // products.
  await expect(page.getByText("Selected: 3")).toBeVisible();
  await noticeGone(page, ...NOTICES);
  await snap("campaign-join");

  await page.getByRole("button", { name: "JOIN", exact: true }).click();
  await expect(page.getByText("Confirm your details")).toBeVisible();
  await page.getByRole("checkbox", { name: /^I confirm that all the information/ }).click();
  // Brings the creator's genres into view, so that the screenshot shows them.
  await page.getByText("Beauty, Lifestyle").scrollIntoViewIfNeeded();
  await noticeGone(page, ...NOTICES);
  await snap("join-confirmation");
  // The wait is created before Confirm is clicked and awaited after it; the other way round, a
  // quick response would be lost. The method test leaves out GET calls to the same address.
  const joined = page.waitForResponse(
    (response) => response.request().method() === "POST" && /\/v1\/campaign\//.test(response.url()),
  );
  await page.getByRole("button", { name: "Confirm", exact: true }).click();
  const body = (await joined).request().postDataJSON() as { hash: string | null; products: { id: string; comboId?: string }[] };
  // The type allows null, but a real join must send a string; its value is left open.
  expect(body.hash).toEqual(expect.any(String));
  expect(body.products).toHaveLength(7);
  // Entries that came from the kit carry a `comboId`. With 5 of them among 7, the other 2 are the
  // products picked singly.
  expect(body.products.filter((entry) => entry.comboId !== undefined)).toHaveLength(5);
  await expect(page.getByText("Wohoo!! Collab request raised.")).toBeVisible();
  await expect(page).toHaveURL(/\/explore$/);

  await page.getByTestId("tab-collabs").click();
  await expect(campaignCard(page, title)).toBeVisible();
  await expect(campaignCard(page, title).getByText("Applied", { exact: true })).toBeVisible();

  await page.getByTestId("tab-explore").click();
  await campaignCard(page, title).click();
  // The checks below look only inside the detail's content, so an "Applied" elsewhere on the page
  // cannot satisfy them.
  const detail = page.getByTestId("campaign-detail-content");
  await expect(detail.getByTestId("campaign-status")).toHaveText("Applied");
  await expect(detail.getByText("Applied for Products:")).toBeVisible();
  await expect(detail.getByText("30 ml")).toBeVisible();
  // Once joined, the campaign must not offer to be joined again.
  await expect(page.getByRole("button", { name: "Join Campaign" })).toHaveCount(0);
  await noticeGone(page, ...NOTICES);
  await snap("campaign-detail-joined");
});

test("an incomplete creator gets the profile-incomplete sheet; an ineligible one the notice", async ({
  page,
  dataDir,
  cli,
  snap,
  service,
  request,
  publishCampaign,
}) => {
  const title = "Monsoon Glow Routine";
  await publishCampaign(title);
  const incomplete = "+919812300102";
  // This creator is onboarded but gets no profile file, which is what leads to the sheet instead
  // of the join screen.
  await createOnboardedCreator(service, request, incomplete);

  await signInThroughApp(page, dataDir, incomplete);
  await campaignCard(page, title).click();
  await page.getByRole("button", { name: "Join Campaign" }).click();
  await expect(page.getByText("Profile not complete")).toBeVisible();
  await page.getByRole("button", { name: "What are necessary details to join campaign?" }).click();
  await expect(page.getByText("• Full Address")).toBeVisible();
  await noticeGone(page, ...NOTICES);
  await snap("profile-incomplete-sheet");
  await page.getByRole("button", { name: "Go to profile" }).click();
  await expect(page).toHaveURL(/\/profile$/);

  const ineligible = "+919812300103";
  await createOnboardedCreator(service, request, ineligible);
  // The second creator is given a complete profile, so the join button gets past the incomplete
  // sheet and reaches the eligibility check. Gender and followers are set to miss the campaign's
  // terms.
  await cli(
    "creator",
    "profile",
    ineligible,
    await writeJson(dataDir, "male.json", profileFile({ gender: "Male", followers: 500 })),
  );
  // Both creators use the same page. Clearing the storage drops what the first one's session left
  // there before the second signs in.
  await page.evaluate(() => window.localStorage.clear());
  await signInThroughApp(page, dataDir, ineligible);
  await campaignCard(page, title).click();
  // Followers and gender fail, while age still passes: 2 of the 3 verdicts. The 500 followers lie
  // below the campaign's lower bound of 10,000.
  await expect(page.getByText("Not eligible", { exact: true })).toHaveCount(2);
  await page.getByRole("button", { name: "Join Campaign" }).click();
  await expect(page.getByText("You are not Eligible for this Campaign!")).toBeVisible();
  // The refusal is only a notice; the creator stays on the detail and never reaches the join
  // screen.
  await expect(page).toHaveURL(/\/detail$/);
});

test("demo mode joins the sample campaign without any request", async ({ page }) => {
  // Filled by the listener below, which is attached before the first page load so that no campaign
  // call of the session goes unrecorded. Method and address are kept so that a failing comparison
  // shows which call was made.
  const campaignCalls: string[] = [];
  page.on("request", (request) => {
    if (/\/v1\/campaign\//.test(request.url())) campaignCalls.push(`${request.method()} ${request.url()}`);
  });
  await page.goto("/login");
  await page.getByPlaceholder("Your phone number").fill(DEMO_NUMBER);
  await page.getByRole("button", { name: "Dummy Login" }).click();
  await expect(page).toHaveURL(/\/explore$/);
  await campaignCard(page, "Monsoon Glow Routine").click();
  await expect(page.getByRole("heading", { name: "Monsoon Glow Routine" })).toBeVisible();
  await page.getByRole("button", { name: "Join Campaign" }).click();
  await page.getByRole("button", { name: "Sunscreen SPF 50", exact: true }).click();
  await page.getByRole("button", { name: "JOIN", exact: true }).click();
  await page.getByRole("checkbox", { name: /^I confirm that all the information/ }).click();
  await page.getByRole("button", { name: "Confirm", exact: true }).click();
  await expect(page.getByText("Wohoo!! Collab request raised.")).toBeVisible();
  await expect(page).toHaveURL(/\/explore$/);
  // Compared last, after the join has reported success, so the list covers the card, the detail
  // and the confirmation.
  expect(campaignCalls).toEqual([]);
});

test("a join screen opened at its address for a campaign not handed over opens that campaign's detail", async ({
  page,
  dataDir,
  snap,
  service,
  request,
  publishCampaign,
}) => {
  await publishCampaign("Monsoon Glow Routine");
  // The id is kept because the test has to build this campaign's address itself; the first
  // campaign is reached through its card.
  const otherId = await publishCampaign("Festive Skin Prep");
  const phone = "+919812300177";
  await createCreatorWithProfile(service, request, phone);
  await signInThroughApp(page, dataDir, phone);

  // Going through the first campaign's join button is what leaves a hand-off in place. Without
  // these steps the address below would be tested with no hand-off at all.
  await campaignCard(page, "Monsoon Glow Routine").click();
  await page.getByRole("button", { name: "Join Campaign" }).click();
  await expect(page).toHaveURL(/\/campaign\/[^/]+\/join$/);

  // the hand-off is the first campaign's; the address names the second
  await page.goto(`/campaign/${otherId}/join`);
  await expect(page).toHaveURL(new RegExp(`/campaign/${otherId}/detail$`));
  await expect(page.getByRole("heading", { name: "Festive Skin Prep" })).toBeVisible();
  // The counter belongs to the join screen, so its absence shows that no product list of either
  // campaign is on display.
  await expect(page.getByText(/^Selected: /)).toHaveCount(0);
  await noticeGone(page, ...NOTICES);
  await snap("campaign-join-other-handoff");

  // from its own detail the join screen lists its own products
  await page.getByRole("button", { name: "Join Campaign" }).click();
  await expect(page).toHaveURL(new RegExp(`/campaign/${otherId}/join$`));
  // Zero shows a fresh join screen, with no choice carried over.
  await expect(page.getByText("Selected: 0")).toBeVisible();
});
