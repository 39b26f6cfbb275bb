import type { Page } from "@playwright/test";
import { button, noticeGone, tapBackdrop } from "../fixtures/screens.js";
import { createCreatorWithProfile, signInInHindi } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";
import { snapInWindow } from "../fixtures/window-texts.js";

const PHONE = "+919812300401";
const TITLE = "Monsoon Glow Routine";
const JOINED = "वाह!! कोलैब अनुरोध भेज दिया गया।";

// A Hindi phone at the narrowest width the app is drawn for.
test.use({ locale: "hi-IN", viewport: { width: 360, height: 780 } });

/** The campaign's card; in Hindi its name is "{brand} का {title}". */
const hindiCard = (page: Page) => page.getByRole("button", { name: new RegExp(`का ${TITLE}$`) });

test("on a Hindi phone a creator filters the list, reads a campaign and raises a collab in Hindi", async ({
  page,
  service,
  request,
  dataDir,
  cli,
  snap,
  publishCampaign,
}) => {
  await publishCampaign(TITLE);
  await createCreatorWithProfile(service, request, PHONE);
  await signInInHindi(page, dataDir, PHONE);

  // explore: the card and the search row fit the narrow window
  await expect(hindiCard(page)).toBeVisible();
  await expect(hindiCard(page).getByText("पेड", { exact: true })).toBeVisible();
  const field = (await page.getByLabel("कैंपेन खोजें", { exact: true }).boundingBox())!;
  const filterButton = (await button(page, "फ़िल्टर").boundingBox())!;
  expect(field.x + field.width, "the search field ends before the filter button").toBeLessThanOrEqual(filterButton.x);
  await noticeGone(page, "लॉगिन हो गया!");
  await snapInWindow(page, snap, "hi-explore");

  await button(page, "फ़िल्टर").click();
  await page.getByRole("radio", { name: "पेड", exact: true }).click();
  await expect(page.getByText("1 लागू", { exact: true })).toBeVisible();
  await page.getByRole("tab", { name: "क्रम से लगाएँ", exact: true }).click();
  await expect(page.getByRole("radio", { name: "ज़्यादा रकम", exact: true })).toBeVisible();
  await snapInWindow(page, snap, "hi-filter-sheet");
  await button(page, "सब हटाएँ").click();
  await tapBackdrop(page);

  // the detail: labels, tabs and verdicts in Hindi; the brand's own texts as published
  await hindiCard(page).click();
  await expect(page).toHaveURL(/\/campaign\/[^/]+\/detail$/);
  await expect(page.getByRole("heading", { name: TITLE })).toBeVisible();
  for (const label of ["Instagram फ़ॉलोअर्स", "उम्र", "लिंग", "महिला"])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByText("योग्य", { exact: true })).toHaveCount(3);
  await page.mouse.wheel(0, 560);
  await snapInWindow(page, snap, "hi-campaign-detail-eligibility");
  for (const [tab, shown, name] of [
    ["निर्देश", "Film in natural light.", "instruction"],
    ["डिलीवरेबल्स", "ब्रांड का नोट", "deliverables"],
    ["प्रोडक्ट", "कॉम्बो", "products"],
  ] as const) {
    await page.getByRole("tab", { name: tab, exact: true }).click();
    await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
    await page.mouse.wheel(0, 400);
    await snapInWindow(page, snap, `hi-campaign-detail-${name}`);
  }

  // the join screen: the products, the counter and the combo in Hindi
  await button(page, "कैंपेन से जुड़ें").click();
  await expect(page).toHaveURL(/\/campaign\/[^/]+\/join$/);
  await expect(page.getByText("प्रोडक्ट चुनें", { exact: true })).toBeVisible();
  await button(page, "Aloe Gel Moisturiser").click();
  await button(page, "Vitamin C Serum: 30 ml").click();
  await button(page, "Glow Starter Kit").click();
  await expect(page.getByText("चुने गए: 3", { exact: true })).toBeVisible();
  await expect(button(page, "सभी देखें (5)")).toBeVisible();
  await snapInWindow(page, snap, "hi-campaign-join");

  // the confirmation, and the collab raised
  await button(page, "जुड़ें").click();
  await expect(page.getByText("अपनी जानकारी की पुष्टि करें", { exact: true })).toBeVisible();
  await expect(button(page, "पुष्टि करें")).toBeDisabled();
  await page.getByRole("checkbox", { name: /^मेरी दी हुई सारी जानकारी सही है/ }).click();
  await snapInWindow(page, snap, "hi-join-confirmation");
  const joined = page.waitForResponse(
    (response) => response.request().method() === "POST" && /\/v1\/campaign\//.test(response.url()),
  );
  await button(page, "पुष्टि करें").click();
  const sent = (await joined).request().postDataJSON() as { products: { id: string; option: unknown; comboId?: string }[] };
  // the service gets the option as published, not the words shown
  expect(sent.products).toHaveLength(7);
  expect(sent.products.map((entry) => entry.option)).toContain("30 ml");
  await expect(page.getByText(JOINED)).toBeVisible();
  await expect(page).toHaveURL(/\/explore$/);

  // the collab on the collabs tab with its status and counts, and the feed's empty state, in Hindi
  await page.getByTestId("tab-collabs").click();
  await expect(hindiCard(page).getByText("आवेदन किया", { exact: true })).toBeVisible();
  await expect(page.getByLabel("आवेदन 1", { exact: true })).toBeVisible();
  await expect(hindiCard(page).getByText("आवेदन की तारीख:")).toBeVisible();
  await noticeGone(page, JOINED);
  await snapInWindow(page, snap, "hi-collabs");
  await page.getByTestId("tab-feed").click();
  await expect(page.getByText("कोई फ़ीड नहीं मिली", { exact: true })).toBeVisible();
  await snapInWindow(page, snap, "hi-feed-empty");
});
