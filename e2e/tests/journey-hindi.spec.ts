/*
 * Takes a new creator from the intro through sign-up, profile and Instagram look-up to a raised
 * collab, on a Hindi phone 360 px wide. At each stop `screen` takes a screenshot and measures the
 * texts, adding what it finds to three maps shared by the whole test. The maps are compared only
 * at the end, so one run reports on every screen visited. The order matters: joining is tried once
 * before the profile is filled in and again after it. `theirWords` lists the texts that may stay
 * in English.
 */
import type { Page } from "@playwright/test";
import fs from "node:fs";
import path from "node:path";
import { campaignFile, writeJson } from "../fixtures/campaign-files.js";
import { serverDir } from "../fixtures/paths.js";
import { codeSentTo } from "../fixtures/sign-in.js";
import { button, noticeGone, tapBackdrop } from "../fixtures/screens.js";
import { englishTexts, overlappingTexts, shownTexts, textsPastTheSides } from "../fixtures/screen-texts.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812300171";
const TITLE = "Monsoon Glow Routine";
/**
 * Serves twice: as the list given to the service, and as words the English check must let pass.
 */
const GENRES = ["Fashion", "Beauty", "Travel", "Food", "Lifestyle", "Tech"];
const NAME = "Asha Kumari Raghunathan";

/** A campaign card, named in Hindi "{brand} का {title}". */
const card = (page: Page) => page.getByRole("button", { name: `Glow Skincare का ${TITLE}`, exact: true });

const ADDRESS = "12, 4th Cross, Indiranagar";

/**
 * What is not ours to translate: the creator's entries, place names as the service keeps them, the
 * service's genre names, the creator's Instagram profile as looked up, and the brand's campaign as
 * published (an option's name shows capitalised: "Size").
 */
function theirWords(): string[] {
  const words: string[] = [NAME, ADDRESS, "asha@example.in", "Bengaluru", "Karnataka", "India", ...GENRES];
  // Walks nested arrays and objects and keeps each string as written and with a capital first
  // letter. From { name: "size", values: ["30 ml"] } it adds "size", "Size" and "30 ml" twice;
  // duplicates do no harm. Keys, numbers, booleans and null are passed over.
  const collect = (value: unknown): void => {
    if (typeof value === "string") words.push(value, value.charAt(0).toUpperCase() + value.slice(1));
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === "object") Object.values(value).forEach(collect);
  };
  // Built from the same title as the campaign published in the test, so that the words exempted
  // are those on the screens.
  collect(campaignFile(TITLE));
  // The whole fixture is collected, not just the profile looked up below, so another username from
  // it needs no change here.
  const instagram = JSON.parse(fs.readFileSync(path.join(serverDir, "fixtures", "instagram-profiles.json"), "utf8")) as unknown;
  collect(instagram);
  return words;
}

// A phone set to Hindi, at the narrowest width the app is made for.
test.use({ locale: "hi-IN", viewport: { width: 360, height: 780 } });

test("a creator on a Hindi phone goes from the intro to a raised collab in Hindi, every screen whole at 360 px", async ({
  page,
  dataDir,
  cli,
  snap,
  publishCampaign,
}) => {
  // the whole journey, photographed screen by screen: longer than one flow's minute on a busy machine
  test.slow();
  await cli("genres", "set", await writeJson(dataDir, "genres.json", GENRES));
  // Only this genre gets a Hindi name. The genre sheet can then show both cases, a translated name
  // and one left in English.
  await cli("genre", "set-name", "Beauty", "--hi", "ब्यूटी");
  await publishCampaign(TITLE);
  const theirs = theirWords();
  // Findings are kept by screen name, so a failure at the end tells which screen holds which text,
  // as in { login: ["Send OTP"] }.
  const english: Record<string, string[]> = {};
  const cut: Record<string, string[]> = {};
  const overlapping: Record<string, [string, string][]> = {};

  /** Photographs the screen at rest and notes what is cut, overlapping or still English on it. */
  async function screen(name: string, ...notices: string[]) {
    // A notice still on display would be photographed and would lie over other texts, which the
    // overlap check would then report.
    await noticeGone(page, ...notices);
    await snap(`hi-journey-${name}`);
    const shown = await shownTexts(page);
    // Writes a key only when something was found. An empty array under a screen's name would make
    // the final comparison with {} fail. Using a screen name twice would replace the earlier
    // findings, so names must differ.
    const add = <T>(into: Record<string, T[]>, found: T[]) => found.length > 0 && (into[name] = found);
    add(cut, textsPastTheSides(shown));
    add(overlapping, overlappingTexts(shown));
    add(english, englishTexts(shown, theirs));
  }

  // Sign-up
  await page.goto("/");
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText("सबके लिए, भरोसेमंद, सुरक्षित।")).toBeVisible();
  await screen("intro");
  await page.getByRole("button", { name: "आगे बढ़ें" }).click();

  await expect(page).toHaveURL(/\/login$/);
  // Drops "+91": the field takes the ten digits 9812300171, while the code is looked up under the
  // full number.
  await page.getByPlaceholder("आपका फ़ोन नंबर").fill(PHONE.slice(3));
  await screen("login");
  await page.getByRole("button", { name: "OTP भेजें" }).click();

  await expect(page).toHaveURL(/\/verify-otp\?s=[^&]+$/);
  // Read only after the address has changed to the code screen, which follows the request for the
  // code.
  const code = await codeSentTo(dataDir, PHONE);
  await page.getByLabel("वेरिफ़िकेशन कोड").fill(code);
  await screen("verify-otp", "OTP भेज दिया गया है!");
  await page.getByRole("button", { name: "OTP वेरिफ़ाई करें" }).click();

  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByLabel("कृपया अपना पूरा नाम बताएँ").fill(NAME);
  await screen("onboarding-photo-name", "OTP वेरिफ़ाई हो गया!");
  await page.getByRole("button", { name: "आगे", exact: true }).click();
  // The steps slide in, so being present is not enough: a ratio of 1 waits until the whole control
  // is in view before it is used.
  await expect(page.getByRole("button", { name: "आपकी जन्म तिथि" })).toBeInViewport({ ratio: 1 });
  await page.getByRole("button", { name: "आपकी जन्म तिथि" }).click();
  await page.locator('input[type="date"]').fill("2000-05-17");
  await screen("onboarding-date-picker");
  // The picker's button is accepted under either label, English or Hindi.
  await page.getByRole("button", { name: /^(OK|ठीक है)$/ }).click();
  await page.getByRole("radio", { name: "महिला" }).click();
  await screen("onboarding-birth-gender");
  await page.getByRole("button", { name: "आगे", exact: true }).click();
  await expect(page.getByLabel("आपका ईमेल पता")).toBeInViewport({ ratio: 1 });
  await page.getByLabel("आपका ईमेल पता").fill("asha@example.in");
  // The number from the login is already filled in, again without the country code, so the test
  // does not type it.
  await expect(page.getByLabel("आपका WhatsApp नंबर")).toHaveValue(PHONE.slice(3));
  await screen("onboarding-contact");
  await page.getByRole("button", { name: "शुरू करें" }).click();

  // Explore and the campaign, before the profile is complete
  await expect(page).toHaveURL(/\/explore$/);
  await expect(card(page)).toBeVisible();
  await screen("explore", "सेटअप पूरा हो गया। Zarlo का मज़ा लें!");
  await card(page).click();
  await expect(page.getByRole("heading", { name: TITLE })).toBeVisible();
  await screen("campaign-detail");
  // The same button is used again near the end. Here it must open the incomplete sheet; after
  // personal details, address and Instagram are saved it must lead to the join screen.
  await button(page, "कैंपेन से जुड़ें").click();
  await expect(page.getByText("प्रोफ़ाइल अधूरी है")).toBeVisible();
  await screen("profile-incomplete");
  await button(page, "प्रोफ़ाइल पर जाएँ").click();
  await expect(page).toHaveURL(/\/profile$/);
  await screen("profile-tab");

  // Personal details: the genres
  await button(page, "निजी जानकारी").click();
  await expect(page.getByRole("heading", { name: "निजी जानकारी" })).toBeVisible();
  await expect(page.getByLabel("पूरा नाम")).toHaveValue(NAME);
  await screen("personal");
  await button(page, "कैटेगरी").click();
  await expect(page.getByRole("heading", { name: "कैटेगरी चुनें" })).toBeVisible();
  // a genre with a Hindi name shows it; one without keeps its English name
  for (const name of ["ब्यूटी", "Lifestyle"]) await page.getByRole("checkbox", { name }).click();
  await screen("personal-genres");
  await tapBackdrop(page);
  // Closing the sheet by its backdrop must keep the choice; the row shows each genre under the
  // name the sheet gave it.
  await expect(button(page, "कैटेगरी")).toContainText("ब्यूटी, Lifestyle");
  // Waits for the request rather than the response, since what matters is the body sent. The
  // `type` in the address tells this save from the address save further down.
  const saved = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/v0/user?type=personal"));
  await button(page, "सेव करें").click();
  expect((await saved).postDataJSON().genre, "what is sent stays the English names").toEqual(["Beauty", "Lifestyle"]);
  await expect(page).toHaveURL(/\/profile$/);
  await noticeGone(page, "निजी जानकारी अपडेट हो गई!");

  // Address, with the state sheet searched in Latin letters
  await button(page, "पता").click();
  await expect(page.getByRole("heading", { name: "पता" })).toBeVisible();
  await page.getByLabel("मकान नं., सड़क का नाम, इलाका *").fill(ADDRESS);
  await page.getByLabel("शहर *").fill("Bengaluru");
  await page.getByLabel("पिन कोड *").fill("560038");
  await screen("address");
  await button(page, "राज्य *").click();
  await expect(page.getByRole("heading", { name: "राज्य चुनें" })).toBeVisible();
  await page.getByLabel("राज्य खोजें...").fill("karna");
  await screen("address-states");
  // The search is limited to the sheet's list, so the state row behind it cannot be clicked by
  // mistake.
  await page.getByTestId("state-list").getByRole("button").filter({ hasText: "कर्नाटक" }).click();
  await expect(button(page, "राज्य *")).toContainText("कर्नाटक");
  const addressSave = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/v0/user?type=address"));
  await button(page, "सेव करें").click();
  // the service keeps the state's own name
  expect((await addressSave).postDataJSON()).toMatchObject({ state: "Karnataka", city: "Bengaluru" });
  await expect(page).toHaveURL(/\/profile$/);
  await noticeGone(page, "पते का विवरण अपडेट हो गया!");

  // Social platforms: Instagram from the service's look-up
  await button(page, "सोशल प्लेटफ़ॉर्म").click();
  await page.getByLabel("यूज़रनेम डालें", { exact: true }).fill("@meera.cooks");
  await screen("platform");
  await button(page, "कनेक्ट करें").click();
  await expect(page.getByText("Instagram प्रोफ़ाइल की पुष्टि करें")).toBeVisible();
  await screen("platform-instagram-confirm");
  // The look-up only proposes a profile; it counts as connected after this confirmation, and the
  // save below is a separate step.
  await button(page, "हाँ, यह मैं हूँ!").click();
  await expect(page.getByText("@meera.cooks")).toBeVisible();
  await screen("platform-connected", "Instagram प्रोफ़ाइल की पुष्टि हो गई!");
  await button(page, "सेव करें").click();
  await expect(page.getByText("प्लेटफ़ॉर्म विवरण अपडेट हो गए!")).toBeVisible();
  await noticeGone(page, "प्लेटफ़ॉर्म विवरण अपडेट हो गए!");

  // Joining with one product
  await page.getByTestId("tab-explore").click();
  await expect(page).toHaveURL(/\/explore$/);
  await card(page).click();
  // All three verdicts now pass on data entered in this journey: the gender and birth date from
  // sign-up and the followers of the connected Instagram profile.
  await expect(page.getByText("योग्य", { exact: true })).toHaveCount(3);
  await page.mouse.wheel(0, 560);
  await screen("campaign-detail-eligible");
  await button(page, "कैंपेन से जुड़ें").click();
  await expect(page).toHaveURL(/\/campaign\/[^/]+\/join$/);
  await button(page, "Aloe Gel Moisturiser").click();
  await expect(page.getByText("चुने गए: 1")).toBeVisible();
  await screen("join");
  await button(page, "जुड़ें").click();
  await expect(page.getByText("अपनी जानकारी की पुष्टि करें")).toBeVisible();
  await page.getByRole("checkbox", { name: /^मेरी दी हुई सारी जानकारी सही है/ }).click();
  await screen("join-confirmation");
  // Waiting starts before the click, so the response cannot slip by. The status is checked before
  // the notice, which separates a refused request from a missing text.
  const joined = page.waitForResponse(
    (response) => response.request().method() === "POST" && /\/v1\/campaign\//.test(response.url()),
  );
  await button(page, "पुष्टि करें").click();
  expect((await joined).status()).toBe(200);
  await expect(page.getByText("वाह!! कोलैब अनुरोध भेज दिया गया।")).toBeVisible();
  await expect(page).toHaveURL(/\/explore$/);

  // The collab, as Applied
  await page.getByTestId("tab-collabs").click();
  await expect(card(page).getByText("आवेदन किया", { exact: true })).toBeVisible();
  await screen("collabs", "वाह!! कोलैब अनुरोध भेज दिया गया।");

  // The maps are compared one after another, and the first that is not empty ends the test, so
  // texts cut at the sides are reported ahead of overlaps and English remains.
  expect(cut, "texts cut at the window's sides").toEqual({});
  expect(overlapping, "texts drawn over each other").toEqual({});
  expect(english, "texts still in English").toEqual({});
});
