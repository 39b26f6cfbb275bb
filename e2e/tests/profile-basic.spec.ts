/*
 * Drives the personal, contact and address editors from the profile tab and checks that each save
 * lasts. The tests share one pattern: fill the form, run into a refusal on the way, save, and
 * compare the request body with the expected section. They then sign out and back in and compare
 * the profile the app has stored with the same values. That last step shows the data came back
 * from the service and was not merely left on screen. Notices are waited out before screenshots so
 * that they don't cover the form.
 */
import type { Page } from "@playwright/test";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";
import { readEntry } from "../fixtures/app-storage.js";
import { signOutAndBackIn } from "../fixtures/sign-in.js";
import { button, noticeGone, openEditor, sectionSave, tapBackdrop } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812300066";
/**
 * Seven names, so that a sixth pick is possible and the limit of five can be hit.
 */
const GENRES = ["Fashion", "Beauty", "Travel", "Food", "Tech", "Fitness", "Gaming"];

/**
 * Parses the app's own `userData` entry, and throws if there is none. Callers read it after
 * signing in again, when it has been filled afresh.
 */
async function storedProfile(page: Page) {
  return JSON.parse((await readEntry(page, "userData"))!.value);
}

test("a creator fills personal details with a new picture, signs out and in again, and finds them kept", async ({
  page,
  service,
  dataDir,
  snap,
  signIn,
}) => {
  // outside test-results, which a concurrent run may empty
  const files = await fs.mkdtemp(path.join(os.tmpdir(), "zarlo-profile-"));
  const photo = path.join(files, "portrait.jpg");
  // A square picture well above the size the app needs, generated here so that the test depends on
  // no binary file.
  await sharp({ create: { width: 600, height: 600, channels: 3, background: "#7c3aed" } })
    .jpeg()
    .toFile(photo);
  const genreFile = path.join(files, "genres.json");
  await fs.writeFile(genreFile, JSON.stringify(GENRES));
  // The genre list is set before the sign-in, so the app can't have loaded an earlier one.
  await service.cli("genres", "set", genreFile);

  await signIn(PHONE);

  // The profile tab
  await page.goto("/profile");
  await expect(button(page, "Profile Card")).toContainText("Asha Rao");
  await expect(button(page, "Profile Card")).toContainText("asha@example.in");
  await expect(
    page.getByText("Marked fields are Mandatory fields you need to fill out before you can join any campaign."),
  ).toBeVisible();
  await snap("profile-tab");

  // Personal details with a new picture
  await button(page, "Personal Info").click();
  await expect(page).toHaveURL(/\/profile\/personal$/);
  await expect(page.getByRole("heading", { name: "Personal Info" })).toBeVisible();
  await expect(page.getByLabel("Full Name")).toHaveValue("Asha Rao");
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Change Photo").click();
  await (await chooser).setFiles(photo);
  await expect(page.getByAltText("New picture")).toBeVisible();
  await page.getByLabel("Full Name").fill("Asha R. Rao");
  // The line break is deliberate: the request body and the stored profile must both keep it.
  await page.getByLabel("Bio").fill("Food and travel stories\nfrom Bengaluru");

  await button(page, "Date of Birth").click();
  const dateInput = page.getByLabel("Date", { exact: true });
  // Only the year is compared: 13 years before the current one.
  expect(Number((await dateInput.getAttribute("max"))!.slice(0, 4))).toBe(new Date().getFullYear() - 13);
  await dateInput.fill("1999-08-21");
  await button(page, "OK").click();
  await expect(button(page, "Date of Birth")).toContainText("21 Aug 1999");

  await button(page, "Gender").click();
  await expect(page.getByRole("heading", { name: "Select Gender" })).toBeVisible();
  // The open sheet takes the editor's Save button out of view, so a visible Save later shows that
  // the sheet has closed.
  await expect(button(page, "Save")).toBeHidden();
  // Picking a gender closes the sheet by itself, unlike the genre sheet below, which stays open
  // for more picks.
  await page.getByRole("radio", { name: "Other" }).click();
  await expect(page.getByRole("heading", { name: "Select Gender" })).toBeHidden();
  await expect(button(page, "Gender")).toContainText("Other");

  await button(page, "Genre").click();
  await expect(page.getByRole("heading", { name: "Select Genres" })).toBeVisible();
  // These five picks reach the limit, so the tap on Gaming that follows must raise the notice.
  for (const name of ["Travel", "Food", "Fashion", "Beauty", "Tech"]) await page.getByRole("checkbox", { name }).click();
  await page.getByRole("checkbox", { name: "Gaming" }).click();
  await expect(page.getByText("You can select up to 5 genres")).toBeVisible();
  // Unticking works at the limit. Of Travel, Food, Fashion, Beauty and Tech this leaves four,
  // listed in the order they were tapped, not in the order of `GENRES`.
  await page.getByRole("checkbox", { name: "Fashion" }).click();
  await expect(page.getByRole("checkbox", { name: "Fashion" })).not.toBeChecked();
  await noticeGone(page, "You can select up to 5 genres");
  await snap("profile-personal-genres");
  // The genre sheet has no closing pick, so a tap outside it returns to the editor with the choice
  // kept.
  await tapBackdrop(page);
  await expect(button(page, "Genre")).toContainText("Travel, Food, Beauty, Tech");
  await expect(button(page, "Save")).toBeVisible();
  await snap("profile-personal");

  // Saving uploads the picture first and then sends its link with the section, so both waits are
  // registered before the tap.
  const upload = page.waitForResponse((r) => new URL(r.url()).pathname === "/uploads");
  const personalSave = sectionSave(page, "personal");
  await button(page, "Save").click();
  const { link } = (await (await upload).json()) as { link: string };
  expect(link).toMatch(/\/uploads\/user\/profile\/[0-9a-f]{32}\.jpg$/);
  // Used twice, against the request body and against the stored profile after the new sign-in. The
  // date allows two days because local midnight may fall on the day before in UTC: midnight on 21
  // August in India is 18:30 on the 20th.
  const personal = {
    imageUrl: link,
    fullName: "Asha R. Rao",
    bio: "Food and travel stories\nfrom Bengaluru",
    dob: expect.stringMatching(/^1999-08-2[01]T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    gender: "Other",
    genre: ["Travel", "Food", "Beauty", "Tech"],
  };
  expect((await personalSave).postDataJSON()).toEqual(personal);
  await expect(page.getByText("Personal details updated!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(button(page, "Profile Card")).toContainText("Asha R. Rao");

  await signOutAndBackIn(page, dataDir, PHONE);
  // `toEqual` covers the whole section, so a field lost or added on the way through the service
  // would fail here.
  expect((await storedProfile(page)).personal).toEqual(personal);
  await page.goto("/profile");
  await expect(button(page, "Profile Card")).toContainText("Asha R. Rao");
  // Matched by path alone, which leaves the host part of the address open.
  await expect(page.getByAltText("Profile picture")).toHaveAttribute("src", /\/uploads\/user\/profile\/[0-9a-f]{32}\.jpg$/);
  await openEditor(page, "Personal Info");
  await expect(page.getByLabel("Full Name")).toHaveValue("Asha R. Rao");
  await expect(button(page, "Date of Birth")).toContainText("21 Aug 1999");
  await expect(button(page, "Gender")).toContainText("Other");
  await expect(button(page, "Genre")).toContainText("Travel, Food, Beauty, Tech");
});

test("a creator fills contact details past their checks, signs out and in again, and finds them kept", async ({
  page,
  dataDir,
  snap,
  signIn,
}) => {
  await signIn(PHONE);

  // Contact details
  await openEditor(page, "Contact Info");
  await expect(page.getByRole("heading", { name: "Contact Info" })).toBeVisible();
  // The number from sign-in is shown without its "+91" prefix.
  await expect(page.getByLabel("WhatsApp Number")).toHaveValue(PHONE.slice(3));
  // The e-mail is corrected before the number is spoiled, so each refusal has a single cause.
  await page.getByLabel("Email Address").fill("asha.rao@example");
  await button(page, "Save").click();
  await expect(page.getByText("Please enter a valid email address")).toBeVisible();
  await page.getByLabel("Email Address").fill("asha.rao@example.in");
  // Ten digits are not enough: a number beginning with 5 is refused, while 9123456780 passes.
  await page.getByLabel("WhatsApp Number").fill("5123456789");
  await button(page, "Save").click();
  await expect(page.getByText("Please enter a valid 10-digit Indian mobile number")).toBeVisible();
  await page.getByLabel("WhatsApp Number").fill("9123456780");
  await expect(page.getByText("Please enter a valid 10-digit Indian mobile number")).not.toBeInViewport({ timeout: 15_000 });
  await snap("profile-contact");
  const contactSave = sectionSave(page, "contact");
  await button(page, "Save").click();
  // The form takes ten digits and the request carries the prefix: 9123456780 becomes
  // +919123456780.
  expect((await contactSave).postDataJSON()).toEqual({ email: "asha.rao@example.in", whatsapp: "+919123456780" });
  await expect(page.getByText("Contact details updated!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  await signOutAndBackIn(page, dataDir, PHONE);
  expect((await storedProfile(page)).contact).toEqual({ email: "asha.rao@example.in", whatsapp: "+919123456780" });
  await page.goto("/profile");
  await expect(button(page, "Profile Card")).toContainText("asha.rao@example.in");
  await openEditor(page, "Contact Info");
  // The reopened editor strips the prefix again, which closes the round trip.
  await expect(page.getByLabel("WhatsApp Number")).toHaveValue("9123456780");
});

test("a creator fills the address with the state sheet, signs out and in again, and finds it kept", async ({
  page,
  dataDir,
  snap,
  signIn,
}) => {
  await signIn(PHONE);

  // Address with the state sheet
  await openEditor(page, "Address");
  await expect(page.getByRole("heading", { name: "Address" })).toBeVisible();
  await page.getByLabel("House No., Road Name, Area *").fill("42, 3rd Cross, Indiranagar");
  await page.getByLabel("City *").fill("Bhopal");
  // Two faults are present at once, a short pin code and no state. The first save reports the
  // missing field, and the pin code notice comes up only once a state has been chosen.
  await page.getByLabel("Pin Code *").fill("4620");
  await button(page, "Save").click();
  await expect(page.getByText("Please fill required fields")).toBeVisible();
  await button(page, "State *").click();
  await expect(page.getByRole("heading", { name: "Select State" })).toBeVisible();
  // Capitals and a word from the end of the names show that the search ignores case and matches
  // inside a name.
  await page.getByLabel("Search states...").fill("PRADESH");
  const rows = page.getByTestId("state-list").getByRole("button");
  // Given an array, `toHaveText` checks the number of rows and their order too, so a sixth match
  // would fail.
  await expect(rows).toHaveText(["Andhra Pradesh", "Arunachal Pradesh", "Himachal Pradesh", "Madhya Pradesh", "Uttar Pradesh"]);
  await noticeGone(page, "Please fill required fields");
  await snap("profile-address-states");
  await rows.filter({ hasText: "Madhya Pradesh" }).click();
  await expect(page.getByRole("heading", { name: "Select State" })).toBeHidden();
  await expect(button(page, "State *")).toContainText("Madhya Pradesh");
  await button(page, "Save").click();
  await expect(page.getByText("Pin code must be 6 digits.")).toBeVisible();
  await page.getByLabel("Pin Code *").fill("462016");
  await expect(page.getByText("Pin code must be 6 digits.")).not.toBeInViewport({ timeout: 15_000 });
  await snap("profile-address");
  const addressSave = sectionSave(page, "address");
  await button(page, "Save").click();
  // `landmark` was never filled and is sent as an empty string. `country` was never touched and is
  // sent as India.
  const address = {
    address: "42, 3rd Cross, Indiranagar",
    city: "Bhopal",
    landmark: "",
    pinCode: "462016",
    state: "Madhya Pradesh",
    country: "India",
  };
  expect((await addressSave).postDataJSON()).toEqual(address);
  await expect(page.getByText("Address details updated!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  await signOutAndBackIn(page, dataDir, PHONE);
  // The empty landmark must survive as well, since the comparison is with the full object.
  expect((await storedProfile(page)).address).toEqual(address);
  await openEditor(page, "Address");
  await expect(page.getByLabel("City *")).toHaveValue("Bhopal");
  await expect(button(page, "State *")).toContainText("Madhya Pradesh");
});
