/*
 * Follows one paid collab from the joined campaign to the bank reference, once in English and once
 * in Hindi. The creator acts in the browser, the brand and the operator act through the service's
 * command line, and the payment provider is played by webhook events. Each outside change is
 * followed by a reload before the screen is checked. The stages build on each other: content is
 * sent, sent back for changes, sent again and approved, and only then is the payout scheduled and
 * paid.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { createCreatorWithInstagramAndBank, joinedReelCollab, payoutEvent } from "../fixtures/collabs.js";
import { button, noticeGone } from "../fixtures/screens.js";
import type { Service } from "../fixtures/service.js";
import { signInInHindi, signInThroughApp } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";
import { snapInWindow } from "../fixtures/window-texts.js";

/**
 * Sent in the final payout event and then looked for on both the payout card and the timeline.
 */
const UTR = "HDFCN52027010312345678";

/** What the creator reads on the way, in each language. */
const WORDS = {
  en: {
    block: "Your collab",
    submitStep: "Post your 1 reel and send its address and caption.",
    postUrl: "Post address",
    caption: "Caption",
    send: "Send content",
    sent: "Content sent to the brand.",
    lateLabel: "Put “Ad” or another label at the start of your caption; a label at the end among hashtags is easy to miss.",
    labelled: "Your caption is labelled as advertising at the start.",
    withBrand: "With the brand",
    changes: "Changes requested",
    note: "The brand's note: Show the tadka",
    approved: "Approved",
    scheduled: "Scheduled",
    paid: "Paid",
    caption1: "Rasam in 20 minutes with @brand #food #ad",
    caption2: "Ad: rasam in 20 minutes with @brand",
  },
  hi: {
    block: "आपका कोलैब",
    submitStep: "अपना 1 reel पोस्ट करें और उसका पता और कैप्शन भेजें।",
    postUrl: "पोस्ट का पता",
    caption: "कैप्शन",
    send: "कंटेंट भेजें",
    sent: "कंटेंट ब्रांड को भेज दिया गया।",
    lateLabel: "कैप्शन की शुरुआत में “विज्ञापन” या कोई और लेबल लगाएँ; आख़िर में हैशटैग के बीच लगा लेबल आसानी से छूट जाता है।",
    labelled: "आपके कैप्शन की शुरुआत में विज्ञापन का लेबल है।",
    withBrand: "ब्रांड के पास",
    changes: "बदलाव माँगे गए",
    note: "ब्रांड का नोट: Show the tadka",
    approved: "मंज़ूर",
    scheduled: "तय हुआ",
    paid: "भुगतान हो गया",
    caption1: "@brand के साथ 20 मिनट में रसम #खाना #विज्ञापन",
    caption2: "विज्ञापन: @brand के साथ 20 मिनट में रसम",
  },
} as const;

/**
 * Taken from the keys of WORDS, so a new language there is accepted here at once. The choices in
 * followCollab only tell "en" from the rest, though, and would treat a third language as Hindi.
 */
type Language = keyof typeof WORDS;

/** Sends a deliverable from the collab screen after checking what the caption check says. */
async function sendContent(page: Page, words: (typeof WORDS)[Language], postUrl: string) {
  await page.getByLabel(words.postUrl, { exact: true }).fill(postUrl);
  const caption = page.getByLabel(words.caption, { exact: true });
  // The first caption has its label last, after the other hashtag ("... #food #ad"). The check
  // must answer with advice and keep the send button disabled.
  await caption.fill(words.caption1);
  await expect(page.getByTestId("disclosure-verdict")).toHaveText(words.lateLabel);
  await expect(button(page, words.send)).toBeDisabled();
  // With the label moved to the start ("Ad: rasam in ..."), the verdict changes and the button can
  // be used.
  await caption.fill(words.caption2);
  await expect(page.getByTestId("disclosure-verdict")).toHaveText(words.labelled);
  // Listening starts before the click so that a quick answer isn't missed.
  const sent = page.waitForResponse((r) => r.request().method() === "POST" && r.url().endsWith("/content"));
  await button(page, words.send).click();
  expect((await sent).status()).toBe(200);
  await expect(page.getByText(words.sent)).toBeVisible();
  await expect(page.getByText(words.withBrand, { exact: true })).toBeVisible();
}

/**
 * Carries the whole journey for one language. The caller has to set the matching browser locale;
 * the language given here selects the texts, the phone number, the sign-in steps and the names of
 * the pictures.
 */
async function followCollab(
  page: Page,
  service: Service,
  request: APIRequestContext,
  snap: (name: string) => Promise<void>,
  language: Language,
) {
  const words = WORDS[language];
  // Separate numbers keep the two runs from sharing a creator and a collab.
  const phone = language === "en" ? "+919812300501" : "+919812300502";
  await createCreatorWithInstagramAndBank(service, request, phone);
  const { campaignId, collabId } = await joinedReelCollab(service, phone, "Rasam Week");
  if (language === "en") await signInThroughApp(page, service.dataDir, phone);
  else await signInInHindi(page, service.dataDir, phone);
  await expect(page).toHaveURL(/\/explore$/);

  // the joined campaign's detail: the block under the badge names the next step and its owner
  await page.goto(`/campaign/${campaignId}/detail`);
  // Found by test id because it serves in both languages, and the whole block is tapped further
  // down to open the collab.
  const block = page.getByTestId("your-collab");
  await expect(block.getByText(words.block, { exact: true })).toBeVisible();
  await expect(block.getByText(words.submitStep)).toBeVisible();
  await noticeGone(page, language === "en" ? "Login Successful!" : "लॉगिन हो गया!");
  await snapInWindow(page, snap, `${language}-collab-block`);

  // the collab screen: content sent, changes asked, sent again, approved
  await block.click();
  await expect(page).toHaveURL(new RegExp(`/collab/${campaignId}$`));
  await sendContent(page, words, "https://www.instagram.com/reel/C9meeraRasam1/");
  // the notice slides in from above: seen in the window first, then gone
  await expect(page.getByText(words.sent).first()).toBeInViewport();
  await noticeGone(page, words.sent);
  await snapInWindow(page, snap, `${language}-collab-submitted`);

  // The note is the brand's own text and isn't translated, so the Hindi screen shows the same
  // "Show the tadka" behind a Hindi label.
  await service.cli("collab", "content", collabId, "changes", "--note", "Show the tadka");
  await page.reload();
  await expect(page.getByText(words.note)).toBeVisible();
  await expect(page.getByText(words.changes, { exact: true }).first()).toBeVisible();
  await snapInWindow(page, snap, `${language}-collab-changes`);
  // The second round repeats the caption check from the badly placed label on, with another post
  // address, so it also proves that the form is open again after the request for changes.
  await sendContent(page, words, "https://www.instagram.com/reel/C9meeraRasam2/");

  await service.cli("collab", "content", collabId, "approve");
  await page.reload();
  // Looked up inside the first Instagram deliverable, so the word elsewhere on the page, for
  // instance in the timeline, can't satisfy the check.
  await expect(page.getByTestId("deliverable-instagram-0").getByText(words.approved, { exact: true })).toBeVisible();

  // the payout: scheduled by the operator, paid as the provider's signed webhook tells
  await service.cli("payout", "schedule", collabId, "--amount", "12,500", "--due", "2027-12-31");
  await page.reload();
  const payout = page.getByTestId("payout");
  await expect(payout.getByText(words.scheduled, { exact: true })).toBeVisible();
  // The amount went in as "12,500" with its separator and must come out as the same figure in
  // rupees.
  await expect(payout.getByText("₹12,500", { exact: true })).toBeVisible();

  // The events go in the provider's order. While the payout is processing there is no bank
  // reference yet, hence null; it arrives with "processed".
  await payoutEvent(service, request, collabId, "processing", null);
  await payoutEvent(service, request, collabId, "processed", UTR);
  await page.reload();
  await expect(payout.getByText(words.paid, { exact: true })).toBeVisible();
  await expect(payout.getByText(UTR, { exact: true })).toBeVisible();
  // The reference sits within a longer timeline entry, so a pattern is used here in place of the
  // exact match above.
  await expect(page.getByTestId("timeline").getByText(new RegExp(`UTR ${UTR}`))).toBeVisible();
  await snapInWindow(page, snap, `${language}-collab-paid`);
  await page.getByTestId("timeline").scrollIntoViewIfNeeded();
  await snap(`${language}-collab-timeline`);
}

test("a creator follows a joined collab from content to the bank's UTR", async ({ page, service, request, snap }) => {
  await followCollab(page, service, request, snap, "en");
});

test.describe("in Hindi", () => {
  // Applies to this block only, so the English run keeps the default locale.
  test.use({ locale: "hi-IN" });
  test("a creator follows a joined collab from content to the bank's UTR, in Hindi", async ({ page, service, request, snap }) => {
    await followCollab(page, service, request, snap, "hi");
  });
});
