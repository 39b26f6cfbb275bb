import { expect, test } from "../fixtures/test.js";

test("the launch screen paints before the app's JavaScript has run, and the app's own takes its place", async ({
  page,
  snap,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith("/_expo/static/js/"),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  // the page arrives, its script is held back: "load" would wait for the script
  await page.goto("/", { waitUntil: "commit" });

  const drawn = page.locator("#launch-screen");
  await expect(drawn).toBeVisible();
  await expect
    .poll(() => drawn.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // Its texts come from the style sheet, so the page holds no text of its own yet.
  expect(await page.evaluate(() => document.body.innerText.trim())).not.toContain("Powered by");
  await snap("launch-before-script");

  release();
  await expect(page.getByText("Powered by")).toBeVisible();
  await expect(drawn).toHaveCount(0);
  await snap("launch-after-script");
});
