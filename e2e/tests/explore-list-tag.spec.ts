import type { Page } from "@playwright/test";
import { campaignFile, writeJson } from "../fixtures/campaign-files.js";
import { campaignCard } from "../fixtures/screens.js";
import { createOnboardedCreator, signInThroughApp } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";

const listReply = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === "/v0/campaign");

test("an unchanged explore list is not sent again: a reload answers 304 and keeps the cards; a new campaign comes whole", async ({
  page,
  dataDir,
  cli,
  snap,
  service,
  request,
}) => {
  await cli("seed", "--campaigns", "300");
  const phone = "+919812300031";
  await createOnboardedCreator(service, request, phone);
  await signInThroughApp(page, dataDir, phone);
  await expect(page).toHaveURL(/\/explore$/);
  await expect(campaignCard(page, "Monsoon Glow Routine")).toBeVisible();

  let reply = listReply(page);
  await page.reload();
  const unchanged = await reply;
  expect(unchanged.status()).toBe(304);
  expect(unchanged.request().headers()["if-none-match"]).toMatch(/^W\/".+"$/);
  await expect(campaignCard(page, "Monsoon Glow Routine")).toBeVisible();
  await snap("explore-after-304");

  const title = "Street Food Diaries";
  await cli("campaign", "publish", await writeJson(dataDir, "new.json", campaignFile(title)));
  reply = listReply(page);
  await page.reload();
  const changed = await reply;
  expect(changed.status()).toBe(200);
  await expect(campaignCard(page, title)).toBeVisible();
  expect(changed.headers()["etag"]).not.toBe(unchanged.headers()["etag"]);
});
