import type { Page } from "@playwright/test";
import sharp from "sharp";
import { button, openEditor, sectionSave } from "../fixtures/screens.js";
import { signInThroughApp } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";

const next = (page: Page, name = "Next") => page.getByRole("button", { name, exact: true });

/** Fills the first two pages (with a photo) and moves to the third. */
async function toContactPage(page: Page, photo: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Photo" }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByAltText("Your photo")).toBeVisible();
  await page.getByLabel("Please tell us your full name").fill("Asha Rao");
  await next(page).click();
  await page.getByRole("button", { name: "Your Date of Birth" }).click();
  await page.getByLabel("Date", { exact: true }).fill("2000-05-17");
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByRole("radio", { name: "Female" }).click();
  await next(page).click();
  await expect(page.getByLabel("Your Email Address")).toBeInViewport({ ratio: 1 });
}

test("a restart during onboarding opens onboarding again; entries are checked before the photo goes up, which goes up once", async ({
  page,
  dataDir,
  snap,
}, testInfo) => {
  const photo = testInfo.outputPath("portrait.jpg");
  await sharp({ create: { width: 300, height: 300, channels: 3, background: "#3b82f6" } })
    .jpeg()
    .toFile(photo);
  const uploads: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/uploads") uploads.push(request.url());
  });

  await signInThroughApp(page, dataDir, "+919812300301");
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.goto("/");
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole("heading", { name: "Welcome to Zarlo!" })).toBeVisible();

  await toContactPage(page, photo);
  const email = page.getByLabel("Your Email Address");
  const whatsapp = page.getByLabel("Your WhatsApp number");
  const getStarted = next(page, "Get Started");

  // The e-mail field is a plain text field that hints the e-mail keyboard, so blanks around the address reach the rule.
  await expect(email).toHaveAttribute("type", "text");
  await expect(email).toHaveAttribute("inputmode", "email");
  await email.fill(" asha@example.in ");
  await expect(email).toHaveValue(" asha@example.in ");
  await getStarted.click();
  await expect(page.getByText("Please enter a valid email address")).toBeVisible();
  await email.fill("asha@example.in");

  // A number the service would refuse is refused here, before the photo is uploaded.
  await whatsapp.fill("98123");
  await getStarted.click();
  await expect(page.getByText("Please enter a valid 10-digit Indian mobile number")).toBeVisible();
  await snap("onboarding-whatsapp-refused");
  expect(uploads).toHaveLength(0);

  // Typed with its country code: the service gets "+91" and the ten digits. The first request
  // is cut off on its way, and the retry sends the picture already uploaded.
  await whatsapp.fill("+919812300302");
  let cut = false;
  await page.route("**/v0/auth/onboarding", (route) => {
    if (cut) return route.continue();
    cut = true;
    return route.abort("connectionreset");
  });
  await getStarted.click();
  await expect(getStarted).toBeEnabled();
  expect(uploads).toHaveLength(1);

  const onboarding = page.waitForRequest((r) => new URL(r.url()).pathname === "/v0/auth/onboarding");
  await getStarted.click();
  const body = (await onboarding).postDataJSON();
  expect(body.whatsapp).toBe("+919812300302");
  expect(body.image).toMatch(/\/uploads\/user\/profile\/[0-9a-f]{32}\.jpg$/);
  await expect(page).toHaveURL(/\/explore$/);
  expect(uploads).toHaveLength(1);
});

test("the contact editor's e-mail field keeps blanks around the address, and the editor refuses them", async ({
  page,
  request,
  snap,
  signIn,
}) => {
  const phone = "+919812300303";
  await signIn(phone);
  await openEditor(page, "Contact Info");
  const email = page.getByLabel("Email Address");
  await expect(email).toHaveAttribute("type", "text");
  await expect(email).toHaveAttribute("inputmode", "email");

  await email.fill("asha@example.in ");
  await expect(email).toHaveValue("asha@example.in ");
  const saves: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith("/v0/user?type=contact")) saves.push(r.url());
  });
  await button(page, "Save").click();
  await expect(page.getByText("Please enter a valid email address")).toBeVisible();
  await snap("contact-email-blank-refused");
  expect(saves).toEqual([]);

  await email.fill("asha.rao@example.in");
  const saved = sectionSave(page, "contact");
  await button(page, "Save").click();
  expect((await saved).postDataJSON()).toMatchObject({ email: "asha.rao@example.in" });
  await expect(page).toHaveURL(/\/profile$/);
});
