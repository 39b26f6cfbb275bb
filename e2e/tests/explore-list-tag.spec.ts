import type { Page } from "@playwright/test";
import { campaignCard } from "../fixtures/screens.js";
import { createOnboardedCreator, signInThroughApp } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";

const listReply = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === "/v0/campaign");

test("an unchanged explore list is not sent again: a reload answers 304 and keeps the cards; a new campaign comes whole", async ({
  page,
  cli,
  snap,
  service,
  request,
  publishCampaign,
  signIn,
}) => {
  await cli("seed", "--campaigns", "300");
  const phone = "+919812300031";
  await signIn(phone);
  await expect(campaignCard(page, "Monsoon Glow Routine")).toBeVisible();

  let reply = listReply(page);
  await page.reload();
  const unchanged = await reply;
  expect(unchanged.status()).toBe(304);
  expect(unchanged.request().headers()["if-none-match"]).toMatch(/^W\/".+"$/);
  await expect(campaignCard(page, "Monsoon Glow Routine")).toBeVisible();
  await snap("explore-after-304");

  const title = "Street Food Diaries";
  await publishCampaign(title);
  reply = listReply(page);
  await page.reload();
  const changed = await reply;
  expect(changed.status()).toBe(200);
  await expect(campaignCard(page, title)).toBeVisible();
  expect(changed.headers()["etag"]).not.toBe(unchanged.headers()["etag"]);
});

test("a list of 10,000 campaigns is kept on the device: a reload shows it before the service answers, which then sends nothing again", async ({
  page,
  dataDir,
  cli,
  service,
  request,
}) => {
  await cli("seed", "--campaigns", "10000");
  const phone = "+919812300032";
  await createOnboardedCreator(service, request, phone);
  await signInThroughApp(page, dataDir, phone);
  await expect(campaignCard(page, "Monsoon Glow Routine")).toBeVisible({ timeout: 30_000 });

  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === "/v0/campaign",
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const reply = listReply(page);
  await page.reload();
  await expect(campaignCard(page, "Monsoon Glow Routine")).toBeVisible({ timeout: 30_000 });
  release();
  expect((await reply).status()).toBe(304);
  // the last campaign seeded, far down the stored list
  await page.getByLabel("Search Campaigns").fill("delhi 10000");
  await expect(page.getByRole("button", { name: /: Campus Delhi 10000 by / })).toBeVisible();
});
