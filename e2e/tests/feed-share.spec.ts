import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { writeJson } from "../fixtures/campaign-files.js";
import { button, noticeGone } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const LINK = "https://zarlo.example/blog/monsoon-reels";

test("sharing a post in a browser without a share sheet copies the post's address", async ({
  page,
  context,
  service,
  baseURL,
  snap,
  signIn,
}) => {
  // the browser offers no share sheet, whatever the machine running the test has
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true }));
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
  const files = await fs.mkdtemp(path.join(os.tmpdir(), "zarlo-feed-"));
  const post = await writeJson(files, "post.json", {
    caption: "Monsoon reels that brands love: three quick set-ups for rainy days.",
    link: LINK,
    author: { name: "Team Zarlo" },
  });
  await service.cli("feed", "post", post);
  const phone = "+919812300074";
  await signIn(phone);
  await noticeGone(page, "Login Successful!");

  await page.getByTestId("tab-feed").click();
  await expect(page.getByText("Monsoon reels that brands love", { exact: false })).toBeVisible();
  await button(page, "Share").click();
  const copied = page.getByText("Link copied!");
  await expect(copied).toBeVisible();
  await expect(page.getByText("Sharing is not available in this browser")).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
  // below the top bar once it has slid in
  await expect.poll(async () => (await copied.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(60);
  await snap("feed-link-copied");
});
