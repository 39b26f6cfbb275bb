import type { Page } from "@playwright/test";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";
import { readEntry } from "../fixtures/app-storage.js";
import { button, noticeGone, openEditor } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812300075";
const RED = "rgb(203, 52, 78)";

const dialog = (page: Page, title: string) => page.getByRole("alertdialog", { name: title });

test("sign-out and a document removal ask in the app's own dialog; Cancel, a tap outside and Escape change nothing", async ({
  page,
  snap,
  signIn,
}) => {
  const browserDialogs: string[] = [];
  page.on("dialog", (shown) => {
    browserDialogs.push(shown.message());
    void shown.dismiss();
  });
  await signIn(PHONE);
  await noticeGone(page, "Login Successful!");

  // Sign-out: every way of leaving the dialog but "Sign Out" keeps the creator signed in
  await page.goto("/profile");
  const signOut = dialog(page, "Signout");
  const leaveWays: [string, () => Promise<void>][] = [
    ["Cancel", () => signOut.getByRole("button", { name: "Cancel" }).click()],
    ["a tap outside", () => page.mouse.click(196, 60)],
    ["Escape", () => page.keyboard.press("Escape")],
  ];
  for (const [way, leave] of leaveWays) {
    await button(page, "Signout").click();
    await expect(signOut, way).toBeVisible();
    await leave();
    await expect(signOut, way).toBeHidden();
    await expect(page, way).toHaveURL(/\/profile$/);
    expect(await readEntry(page, "userData"), way).not.toBeNull();
  }

  await button(page, "Signout").click();
  await expect(signOut.getByText("Do you want to sign out?")).toBeVisible();
  await expect(signOut.getByRole("button", { name: "Sign Out" })).toHaveCSS("background-color", RED);
  await snap("dialog-sign-out");

  // A document image removed only after "Remove"
  await signOut.getByRole("button", { name: "Cancel" }).click();
  const files = await fs.mkdtemp(path.join(os.tmpdir(), "zarlo-dialogs-"));
  const card = path.join(files, "aadhaar.png");
  await sharp({ create: { width: 800, height: 500, channels: 3, background: "#f59e0b" } })
    .png()
    .toFile(card);
  await openEditor(page, "Documents");
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Upload Aadhaar Document").click();
  await (await chooser).setFiles(card);
  const image = page.getByRole("img", { name: "Aadhaar document image" });
  await expect(image).toBeVisible();

  const remove = dialog(page, "Remove AADHAAR");
  await button(page, "Remove Aadhaar image").click();
  await expect(remove.getByText("Are you sure you want to remove this Aadhaar document?")).toBeVisible();
  await expect(remove.getByRole("button", { name: "Remove" })).toHaveCSS("background-color", RED);
  await snap("dialog-remove-document");
  await remove.getByRole("button", { name: "Cancel" }).click();
  await expect(remove).toBeHidden();
  await expect(image).toBeVisible();

  await button(page, "Remove Aadhaar image").click();
  await remove.getByRole("button", { name: "Remove" }).click();
  await expect(remove).toBeHidden();
  await expect(image).toBeHidden();
  await expect(button(page, "Upload Aadhaar Document")).toBeVisible();

  // and "Sign Out" signs out
  await page.goto("/profile");
  await button(page, "Signout").click();
  await signOut.getByRole("button", { name: "Sign Out" }).click();
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText("Logged Out!!")).toBeVisible();
  expect(await readEntry(page, "userData")).toBeNull();
  expect(browserDialogs, "the browser's own confirm box never showed").toEqual([]);
});
