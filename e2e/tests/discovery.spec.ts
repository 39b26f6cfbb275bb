import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures/test.js";

const DEMO_NUMBER = "9999900000";
const DEMO_TITLES = ["Monsoon Glow Routine", "Run the City", "Filter Coffee Mornings", "Cosy Corner Makeover"];

const card = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^${title} by `) });
const badge = (page: Page) => page.getByTestId("filter-badge");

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
  await expect(card(page, DEMO_TITLES[0]!)).toBeVisible();
  await page.waitForTimeout(1500);
  await snap("demo-explore");
  for (const title of DEMO_TITLES.slice(1)) {
    await card(page, title).scrollIntoViewIfNeeded();
    await expect(card(page, title)).toBeVisible();
  }

  await page.getByRole("button", { name: "Filters" }).click();
  await expect(page.getByText("Filters", { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await snap("demo-filter-sheet");
  await closeSheet(page);

  await page.getByTestId("tab-collabs").click();
  await expect(page.getByLabel("Applied 3")).toBeVisible();
  await page.waitForTimeout(1000);
  await snap("demo-collabs");

  await page.getByTestId("tab-feed").click();
  await expect(page.getByText("Golden hour at Marine Drive", { exact: false })).toBeVisible();
  await page.waitForTimeout(1000);
  await snap("demo-feed");
});
