/*
 * Follows barter products from dispatch to the creator's yearly ledger, playing the brand through
 * the service's command line and the creator through the app. The main flow runs once in English
 * and once in Hindi: it seeds two products, confirms the second in the collab screen, then reads
 * the totals in the ledger and in the downloaded CSV. One set of texts per language drives the
 * shared steps, and the amounts depend on both products being seeded first. Two shorter tests
 * cover the side paths, a product reported damaged and replaced, and one sent back after receipt.
 */
import type { Page } from "@playwright/test";
import fs from "node:fs/promises";
import path from "node:path";
import { BARTER_BRAND, joinedBarterCollab, keptBarterProduct } from "../fixtures/collabs.js";
import { navigateInApp } from "../fixtures/navigation.js";
import { noticeGone } from "../fixtures/screens.js";
import { createCreatorWithProfile, signInInHindi, signInThroughApp } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";
import { repoRoot } from "../fixtures/paths.js";
import type { Service } from "../fixtures/service.js";

/**
 * The warning patterns and the TDS row pattern further down spell this name out, so a change to
 * BARTER_BRAND has to be carried over to them by hand.
 */
const LEGAL_NAME = BARTER_BRAND;
const pictures = path.join(repoRoot, "mobile", "src", "demo", "images");

/**
 * The texts that differ by language. Plain strings are compared whole, while the patterns stand
 * for texts that hold a changing date or are matched only in part. The notices are the pop-up
 * messages waited out before a picture is taken.
 */
interface Words {
  shipped: string;
  warning: RegExp;
  received: string;
  receivedState: string;
  due: RegExp;
  profileTab: string;
  barterRow: RegExp;
  tds: string;
  tdsAmount: string;
  download: string;
  csvHeader: string;
  csvTotal: string;
  notices: string[];
}

/**
 * The amounts follow from the two seeded products: 12,000 + 9,000 = 21,000, which is above 20,000.
 * The 10 % is taken on the whole total and not on the 1,000 above the limit, hence 2,100. In the
 * CSV the same total is a bare 21000.00, and the value column's title is quoted because it
 * contains a comma.
 */
const ENGLISH: Words = {
  shipped: "Shipped",
  warning: /takes Glow Skincare Private Limited's total this year to ₹21,000, above ₹20,000/,
  received: "I received it",
  receivedState: "Received",
  due: /^Content due .* \(5 days from delivery\)$/,
  profileTab: "Profile",
  barterRow: /^Barter value/,
  tds: `Above ₹20,000 in a financial year, ${LEGAL_NAME} deducts 10 % TDS under section 194R on these products.`,
  tdsAmount: "TDS: ₹2,100",
  download: "Download statement",
  csvHeader: 'Brand,Product,Campaign,Received,"Value (₹, without GST)"',
  csvTotal: `${LEGAL_NAME},Total,,,21000.00`,
  notices: ["Login Successful!", "Thanks! Your content is due within the campaign's days from today.", "Statement ready"],
};

/**
 * The statement is translated along with the screens, so the CSV header and the word for the total
 * differ here, while the amounts and the brand's legal name stay as in English.
 */
const HINDI: Words = {
  shipped: "भेज दिया गया",
  warning: /Glow Skincare Private Limited का कुल ₹21,000 हो जाएगा, यानी ₹20,000 से ज़्यादा/,
  received: "मुझे मिल गया",
  receivedState: "मिल गया",
  due: /^कंटेंट की आखिरी तारीख .* \(डिलीवरी से 5 दिन\)$/,
  profileTab: "प्रोफ़ाइल",
  barterRow: /^बार्टर वैल्यू/,
  tds: `एक वित्त वर्ष में ₹20,000 से ज़्यादा होने पर ${LEGAL_NAME} इन प्रोडक्ट पर धारा 194R के तहत 10 % TDS काटता है।`,
  tdsAmount: "TDS: ₹2,100",
  download: "स्टेटमेंट डाउनलोड करें",
  csvHeader: 'ब्रांड,प्रोडक्ट,कैंपेन,मिलने की तारीख,"मूल्य (₹, GST के बिना)"',
  csvTotal: `${LEGAL_NAME},कुल,,,21000.00`,
  notices: ["लॉगिन हो गया!", "धन्यवाद! अब आज से कैंपेन में तय दिनों के भीतर अपना कंटेंट भेजें।", "स्टेटमेंट तैयार है"],
};

/**
 * Expects a signed-in page and a collab already shipped under the tracking number checked below.
 * It leaves the product received, which the ledger step relies on.
 */
async function shipAndConfirmInApp(
  page: Page,
  words: Words,
  snap: (name: string) => Promise<void>,
  campaignId: string,
  lang: string,
) {
  await navigateInApp(page, `/collab/${campaignId}`);
  const section = page.getByTestId("shipment-section");
  await expect(section.getByTestId("shipment-state")).toHaveText(words.shipped);
  await expect(section.getByTestId("shipment-awb")).toHaveText("DL4455667788");
  // The product isn't confirmed yet, but the warning already counts it: 12,000 kept plus 9,000 on
  // its way.
  await expect(section.getByText(words.warning)).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await noticeGone(page, ...words.notices);
  await snap(`barter-shipped-${lang}`);

  // The wait starts before the click, because a response that arrives before anyone listens would
  // be missed.
  const answered = page.waitForResponse(
    (r) => r.request().method() === "POST" && r.url().endsWith(`/collabs/${campaignId}/shipment`),
  );
  await section.getByRole("button", { name: words.received, exact: true }).click();
  expect((await answered).status()).toBe(200);
  await expect(section.getByTestId("shipment-state")).toHaveText(words.receivedState);
  await expect(section.getByText(words.due)).toBeVisible();
  // The warning speaks of what receiving the product would do, so it has to go once the product is
  // received.
  await expect(section.getByText(words.warning)).toHaveCount(0);
}

/**
 * Runs after the receipt has been confirmed, since the totals checked here include the ₹9,000
 * product. The screen is checked first and then the file, so both have to agree on the same
 * figures.
 */
async function ledgerAndStatement(page: Page, words: Words, snap: (name: string) => Promise<void>, lang: string) {
  await navigateInApp(page, "/profile");
  // The pattern is tied only to the start of the button's name, so anything that follows the
  // label, such as an amount, doesn't break the match.
  await page.getByRole("button", { name: words.barterRow }).click();
  const brand = page.getByTestId("ledger-brand");
  await expect(brand.getByText(LEGAL_NAME, { exact: true })).toBeVisible();
  // The exact match keeps the total apart from longer sentences that mention an amount, such as
  // the TDS explanation.
  await expect(brand.getByText("₹21,000", { exact: true })).toBeVisible();
  await expect(brand.getByText("₹12,000", { exact: true })).toBeVisible();
  await expect(brand.getByText("₹9,000", { exact: true })).toBeVisible();
  await expect(brand.getByText(words.tds, { exact: true })).toBeVisible();
  await expect(brand.getByText(words.tdsAmount, { exact: true })).toBeVisible();
  await noticeGone(page, ...words.notices);
  await snap(`barter-ledger-${lang}`);

  // As with the response above, the download has to be awaited before the click that starts it.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: words.download, exact: true }).click();
  const file = await download;
  // The name carries a span of years in the form 20yy-yy, left open so that the test doesn't
  // expire with the current financial year.
  expect(file.suggestedFilename()).toMatch(/^zarlo-barter-20\d\d-\d\d\.csv$/);
  // Decoding keeps a leading byte order mark as a character, and the header comparison below would
  // fail on it.
  const csv = (await fs.readFile(await file.path())).toString("utf8").replace(/^\uFEFF/, "");
  // Trimming drops the final line break; without it the last entry could be an empty string and
  // the check on the last row would fail.
  const rows = csv.trim().split("\r\n");
  expect(rows[0]).toBe(words.csvHeader);
  // Four rows start with the brand: the ₹12,000 product, the ₹9,000 product, the total and the
  // TDS.
  expect(rows.filter((row) => row.startsWith(`${LEGAL_NAME},`))).toHaveLength(4);
  expect(rows).toContain(words.csvTotal);
  // The label is matched only by "TDS", with no comma allowed around it, so one pattern serves
  // both languages and still pins the amount to the fifth column: 10 % of 21000.00 is 2100.00.
  expect(rows.at(-1)).toMatch(/^Glow Skincare Private Limited,[^,]*TDS[^,]*,,,2100\.00$/);
  // The middle of the pattern skips the campaign and the date of receipt, which changes with the
  // day of the run.
  expect(rows.some((row) => /,Kulhad Serum Kit,.*,9000\.00$/.test(row))).toBe(true);
}

/**
 * The creator already kept a ₹12,000 product of the brand this year; the ₹9,000 one ships, the
 * collab screen warns that it takes the brand past ₹20,000, the creator confirms it, and the ledger
 * and its statement show ₹21,000 with the ₹2,100 TDS.
 */
async function barterFlow(
  lang: "en" | "hi",
  {
    page,
    service,
    request,
    snap,
  }: {
    page: Page;
    service: Service;
    request: Parameters<typeof createCreatorWithProfile>[1];
    snap: (name: string) => Promise<void>;
  },
  phone: string,
) {
  await createCreatorWithProfile(service, request, phone);
  // The kept product has to exist before the second is confirmed: ₹9,000 alone stays under
  // ₹20,000, and neither the warning nor the TDS would be due.
  await keptBarterProduct(service, request, phone);
  const second = await joinedBarterCollab(service, phone, "Kulhad Glow Week", "Kulhad Serum Kit", 9000);
  await service.cli("collab", "ship", second.collabId, "--courier", "Blue Dart", "--awb", "DL4455667788");
  // A failed read counts as an empty outbox, so a file that was never written passes as "nothing
  // sent".
  const outbox = await fs.readFile(`${service.dataDir}/push-outbox.jsonl`, "utf8").catch(() => "");
  // The creator has no device subscribed in the browser: nothing is sent, and the dispatch still stands.
  expect(outbox).toBe("");

  // The language chosen here picks the words and the sign-in steps only. The browser's locale
  // comes from test.use, so "hi" belongs inside the hi-IN block below.
  if (lang === "en") await signInThroughApp(page, service.dataDir, phone);
  else await signInInHindi(page, service.dataDir, phone);
  await expect(page).toHaveURL(/\/explore$/);
  await shipAndConfirmInApp(page, lang === "en" ? ENGLISH : HINDI, snap, second.campaignId, lang);
  await ledgerAndStatement(page, lang === "en" ? ENGLISH : HINDI, snap, lang);
}

test("a barter product from dispatch to receipt, the ledger and its statement", async ({ page, service, request, snap }) => {
  // Each test in this file signs up its own number, so one creator's products can't add to
  // another's totals.
  await barterFlow("en", { page, service, request, snap }, "+919812300181");
});

test.describe("in Hindi", () => {
  test.use({ locale: "hi-IN" });
  test("a barter product from dispatch to receipt, the ledger and its statement", async ({ page, service, request, snap }) => {
    await barterFlow("hi", { page, service, request, snap }, "+919812300182");
  });
});

test("a product that arrived damaged pauses the due date until the replacement ships", async ({
  page,
  service,
  request,
  snap,
}) => {
  const phone = "+919812300183";
  await createCreatorWithProfile(service, request, phone);
  const { campaignId, collabId } = await joinedBarterCollab(service, phone, "Kulhad Glow Week", "Kulhad Serum Kit", 9000);
  await service.cli("collab", "ship", collabId, "--courier", "Delhivery", "--awb", "DL5566778899");
  await signInThroughApp(page, service.dataDir, phone);
  await expect(page).toHaveURL(/\/explore$/);
  await navigateInApp(page, `/collab/${campaignId}`);
  const section = page.getByTestId("shipment-section");
  await expect(section.getByTestId("shipment-state")).toHaveText("Shipped");

  // The upload button opens the system's file chooser, so the listener has to be in place before
  // the tap.
  const chooser = page.waitForEvent("filechooser");
  await section.getByRole("button", { name: "It arrived damaged", exact: true }).click();
  await (await chooser).setFiles(path.join(pictures, "product-serum.jpg"));
  await expect(section.getByTestId("shipment-state")).toHaveText("Reported damaged");
  await expect(section.getByText(/^Your content's due date is paused/)).toBeVisible();
  await expect(page.getByText("Your content's due date is paused: the brand sends a replacement or answers you.")).toBeVisible();
  // The section's state carries the same words, so the text appears more than once on the page;
  // taking the last match avoids an ambiguous locator.
  await expect(page.getByText("Reported damaged", { exact: true }).last()).toBeVisible();
  await expect(section.getByRole("button")).toHaveCount(1); // only the copy button: the brand's move
  await noticeGone(page, "Login Successful!", "We have told the brand. Your content's due date waits until it is sorted out.");
  await snap("barter-damaged-en");

  await service.cli("collab", "ship", collabId, "--replacement", "--courier", "Blue Dart", "--awb", "BD-99887766");
  // The replacement was sent from the command line, so the page is loaded again to fetch it. The
  // section locator stays valid, as it is looked up anew on each use.
  await page.reload();
  // A replacement starts the shipment over: the damaged state gives way to "Shipped", and the new
  // tracking number takes the place of the first.
  await expect(section.getByTestId("shipment-state")).toHaveText("Shipped");
  await expect(section.getByText("Replacement", { exact: true })).toBeVisible();
  await expect(section.getByTestId("shipment-awb")).toHaveText("BD-99887766");
});

test("a product sent back leaves the barter value", async ({ page, service, request }) => {
  const phone = "+919812300184";
  await createCreatorWithProfile(service, request, phone);
  const { campaignId, collabId } = await joinedBarterCollab(service, phone, "Kulhad Glow Week", "Kulhad Serum Kit", 9000);
  await service.cli("collab", "ship", collabId, "--courier", "Delhivery", "--awb", "DL5566778899");
  await signInThroughApp(page, service.dataDir, phone);
  await expect(page).toHaveURL(/\/explore$/);
  await navigateInApp(page, `/collab/${campaignId}`);
  const section = page.getByTestId("shipment-section");
  await section.getByRole("button", { name: "I received it", exact: true }).click();
  await expect(section.getByTestId("shipment-state")).toHaveText("Received");

  // Sending back is offered here after receipt, so the confirmation above has to come first.
  await section.getByRole("button", { name: "I sent it back", exact: true }).click();
  const confirm = page.getByRole("alertdialog", { name: "Sent the product back?" });
  await confirm.getByRole("button", { name: "Yes, I sent it back", exact: true }).click();
  await expect(section.getByTestId("shipment-state")).toHaveText("Sent back");
  // With the button gone, the same product can't be reported as sent back twice.
  await expect(section.getByRole("button", { name: "I sent it back", exact: true })).toHaveCount(0);

  await navigateInApp(page, "/profile");
  await page.getByRole("button", { name: /^Barter value/ }).click();
  // The returned product was this creator's only one, so the ledger must be empty for the year and
  // not show a ₹0 brand.
  await expect(page.getByText(/^No barter products in 20\d\d-\d\d$/)).toBeVisible();
});
