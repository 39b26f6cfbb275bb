/*
 * Walks the profile screens of an app running in Hindi on a narrow phone and takes a picture of
 * each through a helper that works with the window's texts. Before each test a creator with a
 * ready profile is created, the genre list is set and the creator signs in, so the editors open
 * with values to translate. The first test covers the tab, the card and the personal editor with
 * its sheets; the second provokes refusals and saves an address. Labels are matched in Hindi,
 * while the address posted to the service must carry English state and country names.
 */
import { writeJson } from "../fixtures/campaign-files.js";
import { button, noticeGone, openEditor, sectionSave, tapBackdrop } from "../fixtures/screens.js";
import { createCreatorWithProfile, signInInHindi } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";
import { snapInWindow } from "../fixtures/window-texts.js";

const PHONE = "+919812300421";
/**
 * Six entries, one more than a creator may choose, so the limit can be reached and then exceeded.
 */
const GENRES = ["Beauty", "Lifestyle", "Food", "Travel", "Fashion", "Tech"];

// A Hindi phone at the narrowest width the app is drawn for.
test.use({ locale: "hi-IN", viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ page, service, request, dataDir, cli }) => {
  await createCreatorWithProfile(service, request, PHONE);
  // The list is in place before the sign-in, so the app can't start out with a different one.
  await cli("genres", "set", await writeJson(dataDir, "genres.json", GENRES));
  await signInInHindi(page, dataDir, PHONE);
  // A login notice still on screen would end up in the first screenshots.
  await noticeGone(page, "लॉगिन हो गया!");
});

test("on a Hindi phone the profile tab, the profile card and the personal editor with its sheets read in Hindi inside the window", async ({
  page,
  snap,
}) => {
  await page.goto("/profile");
  await expect(button(page, "निजी जानकारी")).toBeVisible();
  await expect(page.getByText("चिह्नित फ़ील्ड ज़रूरी हैं: किसी भी कैंपेन से जुड़ने से पहले इन्हें भरना होगा।")).toBeVisible();
  await snapInWindow(page, snap, "hi-profile-tab");
  // The foot of the tab lies below the first screenful on a short window, so it is scrolled into
  // view for a second picture.
  await page.getByRole("link", { name: "Quendle" }).scrollIntoViewIfNeeded();
  await expect(page.getByRole("link", { name: "Quendle" })).toBeInViewport();
  await snapInWindow(page, snap, "hi-profile-tab-end");

  await button(page, "प्रोफ़ाइल कार्ड").click();
  await expect(page.getByTestId("profile-card").getByText("कोलैब", { exact: true })).toBeVisible();
  await expect(button(page, "शेयर करें")).toBeVisible();
  await snapInWindow(page, snap, "hi-profile-card");

  await openEditor(page, "निजी जानकारी");
  await expect(button(page, "लिंग")).toContainText("महिला");
  await snapInWindow(page, snap, "hi-profile-personal");
  await button(page, "लिंग").click();
  await expect(page.getByRole("heading", { name: "लिंग चुनें" })).toBeVisible();
  await snapInWindow(page, snap, "hi-profile-personal-gender");
  // A tap outside closes the sheet. The next button lies beneath it, so the heading has to be
  // hidden before the test goes on.
  await tapBackdrop(page);
  await expect(page.getByRole("heading", { name: "लिंग चुनें" })).toBeHidden();
  await button(page, "कैटेगरी").click();
  await expect(page.getByRole("heading", { name: "कैटेगरी चुनें" })).toBeVisible();
  // These three fill the remaining places. The limit is five, so the creator starts with two
  // genres: 2 + 3 = 5.
  for (const name of ["Food", "Travel", "Fashion"]) await page.getByRole("checkbox", { name, exact: true }).click();
  // The sixth choice goes over the limit and has to raise the notice instead of being accepted.
  await page.getByRole("checkbox", { name: "Tech", exact: true }).click();
  await expect(page.getByText("आप ज़्यादा से ज़्यादा 5 कैटेगरी चुन सकते हैं")).toBeVisible();
  await snapInWindow(page, snap, "hi-profile-personal-genres");
  await tapBackdrop(page);
  await expect(page.getByRole("heading", { name: "कैटेगरी चुनें" })).toBeHidden();
  await button(page, "जन्म तिथि").click();
  await expect(page.getByTestId("date-picker-day")).toBeVisible();
  await snapInWindow(page, snap, "hi-profile-personal-date");
});

test("on a Hindi phone the contact, address and banking editors refuse and save in Hindi inside the window", async ({
  page,
  snap,
}) => {
  await openEditor(page, "संपर्क जानकारी");
  await expect(page.getByLabel("ईमेल पता", { exact: true })).toHaveValue("meera@example.in");
  await snapInWindow(page, snap, "hi-profile-contact");
  // The field held a valid address, so emptying it makes the missing e-mail the reason for the
  // refusal.
  await page.getByLabel("ईमेल पता", { exact: true }).fill("");
  await button(page, "सेव करें").click();
  await expect(page.getByText("ईमेल ज़रूरी है")).toBeVisible();
  await snapInWindow(page, snap, "hi-profile-contact-refused");

  await openEditor(page, "पता");
  await expect(button(page, "राज्य *")).toContainText("कर्नाटक");
  await expect(page.getByLabel("देश *", { exact: true })).toHaveValue("भारत");
  await snapInWindow(page, snap, "hi-profile-address");
  await button(page, "राज्य *").click();
  await expect(page.getByRole("heading", { name: "राज्य चुनें" })).toBeVisible();
  // The search must work on the translated names: the typed word is Hindi and is part of five
  // state names.
  await page.getByLabel("राज्य खोजें...", { exact: true }).fill("प्रदेश");
  const rows = page.getByTestId("state-list").getByRole("button");
  // An array checks the number of rows and their order as well as their texts. The rows follow the
  // English names, from Andhra Pradesh to Uttar Pradesh, not the Hindi alphabet.
  await expect(rows).toHaveText(["आंध्र प्रदेश", "अरुणाचल प्रदेश", "हिमाचल प्रदेश", "मध्य प्रदेश", "उत्तर प्रदेश"]);
  await snapInWindow(page, snap, "hi-profile-address-states");
  await rows.filter({ hasText: "मध्य प्रदेश" }).click();
  await expect(button(page, "राज्य *")).toContainText("मध्य प्रदेश");
  await page.getByLabel("शहर *", { exact: true }).fill("भोपाल");
  // Starts listening before the tap, so the save request can't slip past.
  const saved = sectionSave(page, "address");
  await button(page, "सेव करें").click();
  // the service keeps the state and the country by their English names; the rest as typed
  expect((await saved).postDataJSON()).toMatchObject({ city: "भोपाल", state: "Madhya Pradesh", country: "India" });
  await expect(page.getByText("पते का विवरण अपडेट हो गया!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  // Opening the editor again checks the way back: the state was sent as "Madhya Pradesh" and has
  // to show in Hindi once more.
  await openEditor(page, "पता");
  await expect(button(page, "राज्य *")).toContainText("मध्य प्रदेश");

  await openEditor(page, "बैंक विवरण");
  await expect(page.getByRole("heading", { name: "बैंक खाते का विवरण" })).toBeVisible();
  // The address notice outlasts the change of screen, so it has to go before the banking
  // screenshot.
  await noticeGone(page, "पते का विवरण अपडेट हो गया!");
  await snapInWindow(page, snap, "hi-profile-banking");
  // A UPI ID has the form name@handle, so a single letter is enough to be refused.
  await page.getByLabel("UPI ID", { exact: true }).fill("x");
  await button(page, "सेव करें").click();
  await expect(page.getByText("कृपया सही UPI ID डालें")).toBeVisible();
  await snapInWindow(page, snap, "hi-profile-banking-refused");
});
