import type { Page } from "@playwright/test";
import sharp from "sharp";
import { readEntry } from "../fixtures/app-storage.js";
import { createOnboardedCreator, signInThroughApp, signOutAndBackIn } from "../fixtures/sign-in.js";
import { button, noticeGone, openEditor } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812300077";

async function storedProfile(page: Page) {
  return JSON.parse((await readEntry(page, "userData"))!.value);
}

test("a creator fills banking and documents, signs out and in again, and finds them kept", async ({
  page,
  service,
  dataDir,
  snap,
  signIn,
}, testInfo) => {
  const panPicture = testInfo.outputPath("pan.jpg");
  const aadhaarPicture = testInfo.outputPath("aadhaar.jpg");
  await sharp({ create: { width: 640, height: 400, channels: 3, background: "#dbeafe" } })
    .jpeg()
    .toFile(panPicture);
  await sharp({ create: { width: 640, height: 800, channels: 3, background: "#fde68a" } })
    .jpeg()
    .toFile(aadhaarPicture);

  await signIn(PHONE);

  // Banking
  await openEditor(page, "Banking Details");
  await page.getByLabel("UPI Id").fill("asha.rao@okaxis");
  await page.getByLabel("Account Holder's Name").fill("Asha Rao");
  await page.getByLabel("Account Number").fill("001234567890");
  await page.getByLabel("IFSC Code").fill("HDFC0001234");
  await snap("profile-banking");
  await button(page, "Save").click();
  await expect(page.getByText("Banking details updated!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  // Documents, each image through the file chooser
  await openEditor(page, "Documents");
  await page.getByLabel("PAN Number").fill("ABCDE1234F");
  for (const [name, file] of [
    ["PAN", panPicture],
    ["Aadhaar", aadhaarPicture],
  ] as const) {
    const chooser = page.waitForEvent("filechooser");
    await button(page, `Upload ${name} Document`).click();
    await (await chooser).setFiles(file);
    await expect(page.getByRole("img", { name: `${name} document image` })).toBeVisible();
  }
  await page.getByLabel("Aadhaar Number").fill("123412341234");
  await snap("profile-document");
  const uploads: string[] = [];
  page.on("response", async (response) => {
    if (new URL(response.url()).pathname === "/uploads") uploads.push(((await response.json()) as { link: string }).link);
  });
  await button(page, "Save").click();
  await expect(page.getByText("Document details updated!")).toBeVisible();
  expect(uploads).toHaveLength(2);
  const documents = (await storedProfile(page)).document;
  expect(documents).toMatchObject({
    pan: { panNumber: "ABCDE1234F", panImageUrl: uploads[0], verified: false },
    aadhaar: { aadhaarNumber: "123412341234", aadhaarImageUrl: uploads[1], verified: false },
  });

  // Signed out, then in again: the record comes back from the service
  await signOutAndBackIn(page, dataDir, PHONE);
  const kept = await storedProfile(page);
  expect(kept.banking).toEqual({
    upiId: "asha.rao@okaxis",
    bank: { accountHolderName: "Asha Rao", accountNumber: "001234567890", ifscCode: "HDFC0001234" },
  });
  expect(kept.document).toEqual(documents);
  await openEditor(page, "Banking Details");
  await expect(page.getByLabel("UPI Id")).toHaveValue("asha.rao@okaxis");
  await openEditor(page, "Documents");
  await expect(page.getByLabel("PAN Number")).toHaveValue("ABCDE1234F");
  await expect(page.getByLabel("Aadhaar Number")).toHaveValue("123412341234");
  await expect(page.getByRole("img", { name: "PAN document image" })).toBeVisible();
  await expect(page.getByRole("img", { name: "Aadhaar document image" })).toBeVisible();
});

test("a creator adds links and connects platforms, signs out and in again, and finds them kept", async ({
  page,
  service,
  dataDir,
  snap,
  signIn,
}) => {
  await signIn(PHONE);

  // Links
  await openEditor(page, "Links");
  await expect(page.getByText("No links added yet")).toBeVisible();
  await snap("profile-link-empty");
  for (const [label, url] of [
    ["Website", "asharao.in"],
    ["Blog", "http://blog.asharao.in/food"],
  ] as const) {
    await button(page, "+ Add New").click();
    await page.getByLabel("Label").fill(label);
    await page.getByLabel("URL").fill(url);
    if (label === "Blog") {
      await snap("profile-link-sheet");
    }
    await button(page, "Add").click();
    await expect(page.getByLabel("Label")).toHaveCount(0);
  }
  await snap("profile-link");
  await button(page, "Save").click();
  await expect(page.getByText("Links updated!")).toBeVisible();

  // Social platforms: Instagram from the service's fixture, then YouTube
  await openEditor(page, "Social Platforms");
  await page.getByLabel("Enter Username").fill("@meera.cooks");
  await button(page, "Connect").click();
  await expect(page.getByText("Confirm Instagram Profile")).toBeVisible();
  await expect(page.getByText("Meera Iyer")).toBeVisible();
  await snap("profile-platform-confirm");
  await button(page, "Yes, It's me!").click();
  await expect(page.getByText("Instagram profile confirmed!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/platform$/);
  await expect(page.getByText("@meera.cooks")).toBeVisible();
  await expect(page.getByText("48,200")).toBeVisible();
  await page.getByLabel("Display Name").fill("Asha Cooks");
  await page.getByLabel("Username").fill("@asha cooks");
  await expect(page.getByLabel("Username")).toHaveValue("@ashacooks");
  await page.getByLabel("Subscribers").fill("5400");
  await noticeGone(page, "Instagram profile confirmed!");
  await snap("profile-platform");
  await button(page, "Save").click();
  await expect(page.getByText("Platform details updated!")).toBeVisible();

  // Signed out, then in again: the record comes back from the service
  await signOutAndBackIn(page, dataDir, PHONE);
  const kept = await storedProfile(page);
  expect(kept.link).toEqual([
    expect.objectContaining({ label: "Website", url: "https://asharao.in" }),
    expect.objectContaining({ label: "Blog", url: "http://blog.asharao.in/food" }),
  ]);
  expect(kept.platform.instagram).toMatchObject({ isConnected: true, username: "meera.cooks" });
  expect(kept.platform.youtube).toEqual({ displayName: "Asha Cooks", username: "ashacooks", followers: "5400" });
  await openEditor(page, "Links");
  await expect(page.getByText("https://asharao.in")).toBeVisible();
  await openEditor(page, "Social Platforms");
  await expect(page.getByText("@meera.cooks")).toBeVisible();
  await expect(page.getByLabel("Display Name")).toHaveValue("Asha Cooks");
});

test("the profile card shows the collaborations count and downloads in a browser without file sharing", async ({
  page,
  service,
  request,
  dataDir,
  snap,
}) => {
  await createOnboardedCreator(service, request, PHONE, { fullName: "Asha Rao", gender: "Female" });
  const token = (await service.cli("session", "create", PHONE)).trim();
  const personal = await request.post(`${service.url}/v0/user?type=personal`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      imageUrl: "",
      fullName: "Asha Rao",
      bio: "Home cook and travel diarist from Pune. Weeknight recipes, weekend trails.",
      dob: "2000-05-17T00:00:00.000Z",
      gender: "Female",
      genre: ["Food", "Travel", "Lifestyle"],
    },
  });
  expect(personal.status(), await personal.text()).toBe(200);
  await signInThroughApp(page, dataDir, PHONE);
  await expect(page).toHaveURL(/\/explore$/);
  const stats = page.waitForResponse((r) => new URL(r.url()).pathname === "/v0/user/stats");
  await page.goto("/profile");
  await page.getByRole("button", { name: "Profile Card" }).click();
  const { data } = (await (await stats).json()) as { data: { enrollmentStats: { joined: number } } };
  const card = page.getByTestId("profile-card");
  await expect(card.getByText("Asha Rao")).toBeVisible();
  await expect(card.getByText(String(data.enrollmentStats.joined || 0), { exact: true })).toBeVisible();
  await expect(card.getByText("Collaborations")).toBeVisible();
  await expect(card.getByText("Travel", { exact: true })).toBeVisible();
  await noticeGone(page, "Login Successful");
  await snap("profile-card");
  expect(await page.evaluate(() => typeof navigator.canShare === "function" && navigator.canShare({ files: [] }))).toBeFalsy();
  const download = page.waitForEvent("download");
  await button(page, "Share").click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const saved = await file.path();
  const head = (await import("node:fs/promises")).readFile(saved).then((bytes) => bytes.subarray(0, 8).toString("hex"));
  expect(await head).toBe("89504e470d0a1a0a");
  await expect(page.getByText("Profile card downloaded.")).toBeVisible();
  await expect(page.getByText("An error occurred while sharing the profile card.")).toHaveCount(0);
  await snap("profile-card-downloaded");
});
