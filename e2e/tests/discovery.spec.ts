import type { Page } from "@playwright/test";
import { createOnboardedCreator, signInThroughApp } from "../fixtures/sign-in.js";
import { campaignCard, noticeGone } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

interface Summary {
  id: string;
  title?: string;
  brand?: string;
  type?: string;
  platforms?: string[];
  value?: string;
  description?: string;
}

const DEMO_NUMBER = "9999900000";
const DEMO_TITLES = ["Monsoon Glow Routine", "Run the City", "Filter Coffee Mornings", "Cosy Corner Makeover"];

const badge = (page: Page) => page.getByTestId("filter-badge");

/** The title of the card nearest the top of the list (cells are recycled, so the page's order is not the list's). */
async function topCardTitle(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('[role="button"][aria-label*=" by "]')]
      .map((node) => ({ label: node.getAttribute("aria-label") ?? "", top: node.getBoundingClientRect().top }))
      .filter((card) => card.top > 0)
      .sort((a, b) => a.top - b.top);
    return cards[0]?.label.replace(/ by .*$/, "");
  });
}

async function servedCampaigns(baseURL: string, token: string): Promise<Summary[]> {
  const reply = await fetch(`${baseURL}/v0/campaign`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: { campaigns: Summary[] } }).data.campaigns;
}

const upperValue = (value: string | undefined) => parseInt(value?.split(" - ").at(-1) ?? "", 10) || 0;

async function closeSheet(page: Page) {
  // a tap on the dimmed backdrop above the sheet
  await page.mouse.click(196, 120);
  await expect(page.getByRole("button", { name: "Clear All" })).toBeHidden();
}

test("demo mode shows the four sample campaigns, collabs and posts", async ({ page, snap }) => {
  await page.goto("/login");
  await page.getByPlaceholder("Your phone number").fill(DEMO_NUMBER);
  await page.getByRole("button", { name: "Dummy Login" }).click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(campaignCard(page, DEMO_TITLES[0]!)).toBeVisible();
  await noticeGone(page, "Dummy Login Successfull!");
  await snap("demo-explore");
  for (const title of DEMO_TITLES.slice(1)) {
    await campaignCard(page, title).scrollIntoViewIfNeeded();
    await expect(campaignCard(page, title)).toBeVisible();
  }

  await page.getByRole("button", { name: "Filters" }).click();
  await expect(page.getByText("Filters", { exact: true })).toBeVisible();
  await snap("demo-filter-sheet");
  await closeSheet(page);

  await page.getByTestId("tab-collabs").click();
  await expect(page.getByLabel("Applied 3")).toBeVisible();
  await snap("demo-collabs");

  await page.getByTestId("tab-feed").click();
  await expect(page.getByText("Golden hour at Marine Drive", { exact: false })).toBeVisible();
  await snap("demo-feed");
});

test("a signed-in creator searches, filters, sorts and clears the seeded campaigns; a reload shows the stored list first", async ({
  page,
  baseURL,
  dataDir,
  cli,
  snap,
  service,
  request,
}) => {
  await cli("seed");
  const phone = "+919812300001";
  const token = await createOnboardedCreator(service, request, phone);
  const campaigns = await servedCampaigns(baseURL!, token);
  expect(campaigns.length).toBeGreaterThanOrEqual(24);

  await signInThroughApp(page, dataDir, phone);
  await expect(page).toHaveURL(/\/explore$/);
  await expect(campaignCard(page, campaigns[0]!.title!)).toBeVisible();
  await noticeGone(page, "Login Successful!");
  await snap("explore");

  // search: a word of the first title, in lower case
  const word = campaigns[0]!
    .title!.split(" ")
    .find((w) => w.length > 3)!
    .toLowerCase();
  await page.getByLabel("Search Campaigns").fill(word);
  await expect(campaignCard(page, campaigns[0]!.title!)).toBeVisible();
  const other = campaigns.find((c) => !`${c.title} ${c.description}`.toLowerCase().includes(word))!;
  await expect(campaignCard(page, other.title!)).toHaveCount(0);
  await page.getByLabel("Search Campaigns").fill("");

  // a type and two platforms count as two categories
  await page.getByRole("button", { name: "Filters" }).click();
  await page.getByRole("radio", { name: "Paid" }).click();
  await page.getByRole("tab", { name: "Platform" }).click();
  await page.getByRole("checkbox", { name: "Instagram" }).click();
  await page.getByRole("checkbox", { name: "Youtube" }).click();
  await expect(page.getByText("2 applied")).toBeVisible();
  await page.getByRole("tab", { name: "Sort By" }).click();
  await page.getByRole("radio", { name: "Higher Value" }).click();
  await snap("filter-sheet");
  await closeSheet(page);
  await expect(badge(page)).toHaveText("3");

  const paid = campaigns.filter((c) => c.type === "Paid" && c.platforms?.some((p) => p === "Instagram" || p === "Youtube"));
  const highest = Math.max(...paid.map((c) => upperValue(c.value)));
  await expect.poll(() => topCardTitle(page)).toBe(paid.find((c) => upperValue(c.value) === highest)!.title);
  const barter = campaigns.find((c) => c.type === "Barter")!;
  await expect(campaignCard(page, barter.title!)).toHaveCount(0);

  await page.getByRole("button", { name: "Filters" }).click();
  await page.getByRole("button", { name: "Clear All" }).click();
  await expect(page.getByText(/\d applied$/)).toHaveCount(0);
  await closeSheet(page);
  await expect(badge(page)).toHaveCount(0);
  await expect.poll(() => topCardTitle(page)).toBe(campaigns[0]!.title);

  // a reload shows the stored list while the service's reply is held back
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered = false;
  await page.route(
    (url) => url.pathname === "/v0/campaign",
    async (route) => {
      await held;
      await route.continue();
      answered = true;
    },
  );
  await page.reload();
  await expect(campaignCard(page, campaigns[0]!.title!)).toBeVisible();
  expect(answered).toBe(false);
  release();
  await expect.poll(() => answered).toBe(true);
  await expect(campaignCard(page, campaigns[0]!.title!)).toBeVisible();
});

test("the feed shows the seeded posts", async ({ page, baseURL, dataDir, cli, snap, service, request }) => {
  await cli("seed");
  const phone = "+919812300002";
  const token = await createOnboardedCreator(service, request, phone);
  const reply = await fetch(`${baseURL}/v0/feeds`, { headers: { Authorization: `Bearer ${token}` } });
  const feeds = ((await reply.json()) as { data: { feeds: { caption?: string }[] } }).data.feeds;
  expect(feeds.length).toBeGreaterThan(0);

  await signInThroughApp(page, dataDir, phone);
  await page.getByTestId("tab-feed").click();
  await expect(page.getByText(feeds[0]!.caption!, { exact: true })).toBeVisible();
  await noticeGone(page, "Login Successful!");
  await snap("feed");
});

test("the collabs tab shows its empty state, then an operator's collab with its badge and counts", async ({
  page,
  baseURL,
  dataDir,
  cli,
  snap,
  service,
  request,
}) => {
  await cli("seed");
  const phone = "+919812300003";
  const token = await createOnboardedCreator(service, request, phone);
  await signInThroughApp(page, dataDir, phone);
  await page.getByTestId("tab-collabs").click();
  await expect(page.getByText("No Active Collabs")).toBeVisible();
  await expect(page.getByLabel(/^Applied \d+$/)).toHaveCount(0);

  // a request raised for the creator, which an operator then moves to joined
  const [campaign] = await servedCampaigns(baseURL!, token);
  const collabId = (await cli("collab", "create", phone, campaign!.id)).trim();
  await cli("collab", "status", collabId, "1");

  // the tab fetches when it is first opened after a start
  await page.reload();
  await page.getByTestId("tab-collabs").click();
  await expect(campaignCard(page, campaign!.title!)).toBeVisible();
  await expect(page.getByTestId("campaign-status")).toHaveText("Joined");
  await expect(page.getByText("Applied On:")).toBeVisible();
  await expect(page.getByLabel("Applied 1")).toBeVisible();
  await expect(page.getByLabel("Active 1")).toBeVisible();
  await expect(page.getByLabel("Completed 0")).toBeVisible();
  await snap("collabs");
});
