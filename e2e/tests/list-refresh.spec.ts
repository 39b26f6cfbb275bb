/*
 * Checks that the app's lists catch up with changes made behind its back. Campaigns, collabs and
 * posts are altered through the service while a list is showing; then the test pulls the list down
 * with real touch events, or leaves the tab and returns. For a pull, the wait for the list's
 * request starts first, then the finger moves, then the new content is expected. A second test
 * holds the reply back to catch the spinner.
 */
import type { CDPSession, Page } from "@playwright/test";
import { writeJson } from "../fixtures/campaign-files.js";
import { campaignCard } from "../fixtures/screens.js";
import { createOnboardedCreator, signInThroughApp } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";

/** A finger pulling the list down from `fromY`, in small steps, then lifted. */
async function pullDown(cdp: CDPSession, fromY = 260, by = 320) {
  const x = 196;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  // Twelve even steps: with the defaults the finger moves from 260 by about 27 pixels at a time
  // and ends at 580.
  for (let step = 1; step <= 12; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: fromY + (by * step) / 12 }] });
  }
  // An empty list of points tells the browser that no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Call it before the pull and await it afterwards. It compares the whole path, so an address that
 * merely begins with it does not count, while a query string makes no difference.
 */
const listFetched = (page: Page, path: string) =>
  page.waitForRequest((r) => r.method() === "GET" && new URL(r.url()).pathname === path);

test("pulling Explore, Collabs and Feed down fetches them again, and a tab coming back into view shows what changed meanwhile", async ({
  page,
  dataDir,
  cli,
  snap,
  publishCampaign,
  signIn,
}) => {
  const first = await publishCampaign("Monsoon Glow Routine");
  const phone = "+919812300501";
  await signIn(phone);
  await expect(campaignCard(page, "Monsoon Glow Routine")).toBeVisible();
  await expect(page.getByText("Login Successful!")).not.toBeInViewport({ timeout: 15_000 });
  const cdp = await page.context().newCDPSession(page);

  // Explore: a campaign published while the list shows arrives with a pull.
  await publishCampaign("Winter Skin Diaries");
  // Publishing alone must not bring the card in; otherwise its arrival below would prove nothing
  // about the pull.
  await expect(campaignCard(page, "Winter Skin Diaries")).toHaveCount(0);
  const exploreFetch = listFetched(page, "/v0/campaign");
  await pullDown(cdp);
  await exploreFetch;
  await expect(campaignCard(page, "Winter Skin Diaries")).toBeVisible();

  // Collabs: opened empty; a collab raised meanwhile shows when the tab comes back into view.
  await page.getByTestId("tab-collabs").click();
  await expect(page.getByText("No Active Collabs")).toBeVisible();
  // The command prints the new collab's id; trim drops the surrounding white space so that it can
  // be passed to the status command.
  const collab = (await cli("collab", "create", phone, first)).trim();
  await page.getByTestId("tab-explore").click();
  await page.getByTestId("tab-collabs").click();
  await expect(campaignCard(page, "Monsoon Glow Routine")).toBeVisible();
  await expect(page.getByTestId("campaign-status")).toHaveText("Applied");
  // ...and an operator's change of its status arrives with a pull.
  await cli("collab", "status", collab, "1");
  const collabsFetch = listFetched(page, "/v0/user/collabs");
  await pullDown(cdp, 320);
  await collabsFetch;
  await expect(page.getByTestId("campaign-status")).toHaveText("Joined");

  // Feed: a post published while the empty feed shows arrives with a pull.
  await page.getByTestId("tab-feed").click();
  await expect(page.getByText("No Feed Found")).toBeVisible();
  await cli(
    "feed",
    "post",
    await writeJson(dataDir, "post.json", {
      caption: "Three rainy-day reel set-ups",
      link: "https://zarlo.in/blog/rain",
      author: { name: "Team Zarlo" },
    }),
  );
  const feedFetch = listFetched(page, "/v0/feeds");
  await pullDown(cdp, 200);
  await feedFetch;
  await expect(page.getByText("Three rainy-day reel set-ups")).toBeVisible();
  await snap("feed-after-pull");
});

test("the pull shows its spinner while the list is fetched again", async ({
  page,
  dataDir,
  service,
  request,
  snap,
  publishCampaign,
}) => {
  await publishCampaign("Monsoon Glow Routine");
  const phone = "+919812300502";
  await createOnboardedCreator(service, request, phone);
  await signInThroughApp(page, dataDir, phone);
  await expect(campaignCard(page, "Monsoon Glow Routine")).toBeVisible();
  await expect(page.getByText("Login Successful!")).not.toBeInViewport({ timeout: 15_000 });

  // the next list reply is held, so the spinner can be seen
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Added only after the first list has loaded, so it is the pull's request that waits and not the
  // one made at sign-in.
  await page.route("**/v0/campaign", async (route) => {
    await held;
    await route.continue();
  });
  const cdp = await page.context().newCDPSession(page);
  await pullDown(cdp);
  await expect(page.getByLabel("Refreshing")).toBeVisible();
  await snap("explore-refreshing");
  // Must come before the next check: the spinner stays as long as the reply is held.
  release();
  await expect(page.getByLabel("Refreshing")).toHaveCount(0);
  await expect(campaignCard(page, "Monsoon Glow Routine")).toBeVisible();
});
