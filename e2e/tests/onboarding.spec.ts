/*
 * Takes a new creator through the three onboarding pages and checks both what the screens show and
 * what reaches the service. The first test goes from the photo to the finished profile, compares
 * the posted body and the stored picture with the input, then signs in again with the same number.
 * The second reloads the page halfway and finishes from the restored draft. Waits for requests and
 * file choosers start before the tap that triggers them, because an event that fires earlier would
 * be missed.
 */
import type { Page } from "@playwright/test";
import sharp from "sharp";
import { readEntry } from "../fixtures/app-storage.js";
import { signInThroughApp } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812345678";

const next = (page: Page, name = "Next") => page.getByRole("button", { name, exact: true });

test("a new creator signs up through all three pages, stays signed in, and signs in again as known", async ({
  page,
  dataDir,
  snap,
}, testInfo) => {
  const photo = testInfo.outputPath("portrait.jpg");
  // A plain 4:3 picture made on the spot. Its sides are unequal and larger than the stored bound,
  // so both the shrinking and the kept proportions can be checked later.
  await sharp({ create: { width: 320, height: 240, channels: 3, background: "#fd7255" } })
    .jpeg()
    .toFile(photo);

  await signInThroughApp(page, dataDir, PHONE);
  await expect(page).toHaveURL(/\/onboarding$/);

  // Page 1: photo and name
  await expect(page.getByRole("heading", { name: "Welcome to Zarlo!" })).toBeVisible();
  // The button stays locked until photo and name are both there; the check after the name is
  // filled in is the counterpart.
  await expect(next(page)).toBeDisabled();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Photo" }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByAltText("Your photo")).toBeVisible();
  await page.getByLabel("Please tell us your full name").fill("Asha Rao");
  await expect(next(page)).toBeEnabled();
  // The notice from signing in may still be sliding away, and the longer timeout lets it leave
  // before the screenshot.
  await expect(page.getByText("OTP Verified!")).not.toBeInViewport({ timeout: 15_000 });
  await snap("onboarding-photo-name");
  await next(page).click();

  // Page 2: date of birth and gender
  await expect(page.getByRole("heading", { name: "Hey Asha Rao!" })).toBeVisible();
  // The pages sit side by side in a pager, so a ratio of 1 shows that this one has moved fully
  // into view.
  await expect(page.getByText("00/00/0000")).toBeInViewport({ ratio: 1 });
  await page.getByRole("button", { name: "Your Date of Birth" }).click();
  const dateInput = page.getByLabel("Date", { exact: true });
  const max = await dateInput.getAttribute("max");
  // The latest selectable birth year lies 13 years back: in 2030 it would be 2017. The comparison
  // covers the year, not the month or day.
  expect(Number(max!.slice(0, 4))).toBe(new Date().getFullYear() - 13);
  await dateInput.fill("2000-05-17");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("17 May 2000")).toBeVisible();
  await page.getByRole("radio", { name: "Female" }).click();
  await expect(next(page)).toBeEnabled();
  await snap("onboarding-birth-gender");
  await next(page).click();

  // Page 3: e-mail and WhatsApp number
  const getStarted = next(page, "Get Started");
  await expect(getStarted).toBeVisible();
  // The field shows the number without its "+91" prefix, so "+919812345678" appears as
  // "9812345678". The posted body further down carries the prefix again.
  await expect(page.getByLabel("Your WhatsApp number")).toHaveValue(PHONE.slice(3));
  // the pager has come to rest on the page, as the creator would see it
  await expect(page.getByLabel("Your Email Address")).toBeInViewport({ ratio: 1 });
  // The domain has no dot, so the form refuses it and stays on this page, where the address can be
  // corrected.
  await page.getByLabel("Your Email Address").fill("asha@example");
  await getStarted.click();
  await expect(page.getByText("Please enter a valid email address")).toBeVisible();
  await page.getByLabel("Your Email Address").fill("asha@example.in");
  await expect(page.getByText("Please enter a valid email address")).not.toBeInViewport({ timeout: 15_000 });
  await snap("onboarding-contact");

  // One tap sets off both the upload and the onboarding request, so both waits are in place before
  // it.
  const upload = page.waitForResponse((r) => new URL(r.url()).pathname === "/uploads");
  const onboarding = page.waitForRequest((r) => new URL(r.url()).pathname === "/v0/auth/onboarding");
  await getStarted.click();
  const { link } = (await (await upload).json()) as { link: string };
  expect(link).toMatch(/\/uploads\/user\/profile\/[0-9a-f]{32}\.jpg$/);
  const body = (await onboarding).postDataJSON();
  // The body must carry the link the upload returned, not the local photo. The date allows two
  // days because midnight on 17 May in a zone ahead of UTC is still 16 May there: at +05:30 it
  // becomes 2000-05-16T18:30:00.000Z.
  expect(body).toEqual({
    image: link,
    fullName: "Asha Rao",
    dob: expect.stringMatching(/^2000-05-1[67]T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    gender: "Female",
    email: "asha@example.in",
    whatsapp: PHONE,
  });

  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByText("Setup finished. Enjoy your journey!")).toBeVisible();
  // The entry's value is itself JSON text, so it is parsed before the profile inside can be
  // compared.
  const stored = JSON.parse((await readEntry(page, "userData"))!.value);
  expect(stored.personal).toMatchObject({ fullName: "Asha Rao", gender: "Female", imageUrl: link });

  // the stored picture was brought within the 256 bound, proportions kept
  const served = await page.request.get(link);
  expect(served.headers()["content-type"]).toBe("image/jpeg");
  // The longer side, 320, shrinks to 256, a factor of 0.8, which takes 240 to 192. The source was
  // already a JPEG, so the size is what proves the processing.
  expect(await sharp(await served.body()).metadata()).toMatchObject({ format: "jpeg", width: 256, height: 192 });

  // The session has to survive a fresh page load and lead to the explore tab, not back to
  // onboarding.
  await page.reload();
  await expect(page).toHaveURL(/\/explore$/);

  // Signed out on this device: the same number is a known creator now
  await page.evaluate(() => localStorage.clear());
  await signInThroughApp(page, dataDir, PHONE);
  await expect(page).toHaveURL(/\/explore$/);
  expect(JSON.parse((await readEntry(page, "userData"))!.value).personal.fullName).toBe("Asha Rao");
});

test("a reload in the middle of onboarding keeps the picture, the name, the date, the gender and the page", async ({
  page,
  dataDir,
  snap,
}, testInfo) => {
  const photo = testInfo.outputPath("portrait.jpg");
  await sharp({ create: { width: 320, height: 240, channels: 3, background: "#2f9e44" } })
    .jpeg()
    .toFile(photo);
  await signInThroughApp(page, dataDir, "+919812345679");
  await expect(page).toHaveURL(/\/onboarding$/);

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Photo" }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByAltText("Your photo")).toBeVisible();
  await page.getByLabel("Please tell us your full name").fill("Asha Rao");
  await next(page).click();
  // Page 2 is filled in but not submitted, so the reload meets answers that exist only in the
  // draft.
  await page.getByRole("button", { name: "Your Date of Birth" }).click();
  await page.getByLabel("Date", { exact: true }).fill("2000-05-17");
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByRole("radio", { name: "Female" }).click();

  // the photo is kept in a form that outlives the page
  await expect.poll(async () => (await readEntry(page, "onboardingDraftPhoto"))?.value ?? "").toContain('"uri":"data:image/jpeg');
  await page.reload();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole("heading", { name: "Hey Asha Rao!" })).toBeVisible();
  await expect(page.getByText("17 May 2000")).toBeInViewport({ ratio: 1 });
  // The photo belongs to the first page, which is out of view now, so its presence is checked
  // instead of its visibility.
  await expect(page.getByAltText("Your photo")).toHaveCount(1);
  // the page is complete again: its date and its gender came back
  await expect(next(page)).toBeEnabled();
  await expect(page.getByText("OTP Verified!")).not.toBeInViewport({ timeout: 15_000 });
  await snap("onboarding-after-reload");
  await next(page).click();
  await page.getByLabel("Your Email Address").fill("asha@example.in");
  const sent = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/v0/auth/onboarding"));
  const upload = page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === "/uploads");
  await next(page, "Get Started").click();
  // Waiting for the upload shows that the picture restored from the draft can still be sent,
  // although no file was chosen after the reload.
  await upload;
  expect((await sent).postDataJSON()).toMatchObject({ fullName: "Asha Rao", gender: "Female" });
  await expect(page).toHaveURL(/\/explore$/);
  // Finishing must remove the draft, or old answers would linger on the device.
  expect(await readEntry(page, "onboardingDraft")).toBeNull();
});
