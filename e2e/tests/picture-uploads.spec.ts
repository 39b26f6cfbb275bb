import type { Page } from "@playwright/test";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";
import { button, openEditor, sectionSave } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812300071";

/**
 * The upload's own promise: the picture is prepared and posted at once after the tap. The browser's
 * idle-time encoding used to hold each upload back by a second or more; the bound leaves room for a
 * busy machine while still catching any such wait.
 */
const UPLOAD_START_BOUND_MS = 500;

/** Records, in the page's own clock, when the next tap lands. */
async function watchTaps(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { lastTap?: number };
    window.addEventListener("click", (event) => (w.lastTap = event.timeStamp), { capture: true });
  });
}

/** Milliseconds from the last tap to the start of the upload request, by the page's resource timing. */
async function tapToUpload(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tap = (window as unknown as { lastTap?: number }).lastTap!;
    const upload = performance
      .getEntriesByType("resource")
      .filter((entry) => new URL(entry.name).pathname === "/uploads" && entry.startTime >= tap)[0]!;
    return upload.startTime - tap;
  });
}

async function picture(dir: string, name: string, width: number, height: number): Promise<string> {
  const file = path.join(dir, name);
  await sharp({ create: { width, height, channels: 3, background: "#0ea5e9" } })
    .png()
    .toFile(file);
  return file;
}

test("a picture save starts its upload right after the tap, with the picture bounded and re-encoded", async ({
  page,
  request,
  signIn,
}) => {
  const files = await fs.mkdtemp(path.join(os.tmpdir(), "zarlo-uploads-"));
  const portrait = await picture(files, "portrait.png", 600, 600);
  const pan = await picture(files, "pan-card.png", 2000, 1000);
  await signIn(PHONE);

  const storedPicture = async (link: string) => {
    const file = await request.get(link);
    expect(file.status()).toBe(200);
    return sharp(await file.body()).metadata();
  };

  // The personal editor's profile picture, bounded at 256
  await openEditor(page, "Personal Info");
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Change Photo").click();
  await (await chooser).setFiles(portrait);
  await expect(page.getByAltText("New picture")).toBeVisible();
  await watchTaps(page);
  const profileUpload = page.waitForResponse((r) => new URL(r.url()).pathname === "/uploads");
  await button(page, "Save").click();
  const profileLink = ((await (await profileUpload).json()) as { link: string }).link;
  expect(await tapToUpload(page)).toBeLessThan(UPLOAD_START_BOUND_MS);
  expect(await storedPicture(profileLink)).toMatchObject({ format: "jpeg", width: 256, height: 256 });
  await expect(page.getByText("Personal details updated!")).toBeVisible();

  // The documents editor's first upload, bounded at 1280 with its proportions kept
  await openEditor(page, "Documents");
  await page.getByLabel("PAN Number").fill("ABCDE1234F");
  const panChooser = page.waitForEvent("filechooser");
  await button(page, "Upload PAN Document").click();
  await (await panChooser).setFiles(pan);
  await expect(page.getByRole("img", { name: "PAN document image" })).toBeVisible();
  await watchTaps(page);
  const panUpload = page.waitForResponse((r) => new URL(r.url()).pathname === "/uploads");
  const save = sectionSave(page, "document");
  await button(page, "Save").click();
  const panLink = ((await (await panUpload).json()) as { link: string }).link;
  expect(await tapToUpload(page)).toBeLessThan(UPLOAD_START_BOUND_MS);
  const saved = await save;
  expect(saved.postDataJSON().pan.panImageUrl).toBe(panLink);
  // A document picture is served only through the link the profile reply signs for its creator
  expect((await request.get(panLink)).status()).toBe(404);
  const reply = (await (await saved.response())!.json()) as {
    data: { userData: { document: { pan: { panImageUrl: string } } } };
  };
  const signedLink = reply.data.userData.document.pan.panImageUrl;
  expect(signedLink).toContain(`${panLink}?`);
  expect(await storedPicture(signedLink)).toMatchObject({ format: "jpeg", width: 1280, height: 640 });
});
