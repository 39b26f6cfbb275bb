import type { Page } from "@playwright/test";
import { readEntry, utcDay, writeEntry } from "../fixtures/app-storage.js";
import { navigateInApp } from "../fixtures/navigation.js";
import { expect, test } from "../fixtures/test.js";

const LAUNCH_DELAY_MS = 1000;

const updateCheck = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === "/v0/app-update");

test("a fresh start shows the launch screen, checks for updates, then opens the intro", async ({ page, snap }) => {
  const checked = page.waitForRequest((r) => new URL(r.url()).pathname === "/v0/app-update");
  await page.goto("/");

  // Polled every frame, so the launch screen's time on screen is measured from its first paint.
  await page.waitForFunction(() => document.body.innerText.includes("Powered by"), undefined, { polling: "raf" });
  const launchSeen = Date.now();
  await expect(page.getByText("Powered by")).toBeVisible();
  await snap("launch");

  const request = await checked;
  const query = new URL(request.url()).searchParams;
  expect(Object.fromEntries(query)).toEqual({ platform: "android", version: "1.0.0" });
  expect(request.headers()["authorization"]).toBeUndefined();

  await expect(page).toHaveURL(/\/intro$/);
  expect(Date.now() - launchSeen).toBeGreaterThanOrEqual(LAUNCH_DELAY_MS - 200);
  await snap("fresh-start-intro");
});

test("maintenance shows the maintenance screen", async ({ page, cli, snap }) => {
  await cli("maintenance", "on");
  await page.goto("/");

  await expect(page.getByText("Under Maintenance", { exact: true })).toBeVisible();
  await expect(page.getByText("Contact Support")).toBeVisible();
  await snap("maintenance");
});

test("a required update locks the app on the update screen", async ({ page, cli, snap }) => {
  await cli("app-update", "set", "--latest", "1.2.0", "--minimum", "1.1.0", "--link", "https://zarlo.in/get-the-app");
  await page.clock.install();
  await page.goto("/");

  const updateScreen = page.getByText("New Update Available");
  await expect(updateScreen).toBeVisible();
  await expect(page).toHaveURL(/\/error\/UPDATE/);
  await expect(page.getByText("Update Now")).toBeVisible();

  // The launch screen's timer fires after the check; the lock sends the app back.
  await page.clock.runFor(LAUNCH_DELAY_MS + 1000);
  await expect(updateScreen).toBeVisible();
  await expect(page).toHaveURL(/\/error\/UPDATE/);
  await snap("forced-update");

  for (const elsewhere of ["/login", "/intro"]) {
    await navigateInApp(page, elsewhere);
    await expect(page, `after moving to ${elsewhere}`).toHaveURL(/\/error\/UPDATE/);
    await expect(updateScreen).toBeVisible();
  }

  // A fresh start on another route checks again and lands on the same screen.
  await page.goto("/explore");
  await expect(page).toHaveURL(/\/error\/UPDATE/);
  await expect(updateScreen).toBeVisible();
});

test("an optional update is offered once a day", async ({ page, cli, snap }) => {
  await cli("app-update", "set", "--latest", "1.1.0", "--minimum", "1.0.0");
  await page.goto("/");

  const prompt = page.getByText("Update Available", { exact: true });
  await expect(prompt).toBeVisible();
  await snap("optional-update");
  const shown = await readEntry(page, "updateModalLastShown");
  expect(shown?.value).toContain(utcDay());

  await page.getByText("Maybe Later").click();
  await expect(prompt).toBeHidden();

  // Same day: the check runs again but the prompt stays away.
  let checked = updateCheck(page);
  await page.reload();
  await checked;
  await expect(page).toHaveURL(/\/intro$/);
  await expect(prompt).toBeHidden();

  // Shown yesterday: offered again today.
  await writeEntry(page, shown!.key, shown!.value.replace(utcDay(), utcDay(-1)));
  checked = updateCheck(page);
  await page.reload();
  await checked;
  await expect(prompt).toBeVisible();
});

test("an unknown path shows the not-found screen", async ({ page, snap }) => {
  await page.clock.install();
  await page.goto("/no-such-screen");

  const notFound = page.getByText("This screen doesn't exist.");
  await expect(notFound).toBeVisible();
  await snap("not-found");

  // Nothing started beneath it (such as the launch screen's timer) may take its place.
  await page.clock.runFor(LAUNCH_DELAY_MS + 1000);
  await expect(page).toHaveURL(/\/no-such-screen$/);
  await expect(notFound).toBeVisible();

  await page.getByText("Go to home screen!").click();
  await expect(page).toHaveURL(/\/intro$/);
});

test("with the update prompt open, a focus ring is drawn only round the focused control", async ({ page, cli, snap }) => {
  await cli("app-update", "set", "--latest", "1.1.0", "--minimum", "1.0.0");
  await page.goto("/");
  await expect(page.getByText("Update Available", { exact: true })).toBeVisible();
  const viewport = page.viewportSize()!;
  /** What draws an outline now: the focused element, and nothing as large as the window. */
  const outlined = () =>
    page.evaluate(() =>
      [...document.querySelectorAll("*")]
        .filter((element) => {
          const style = getComputedStyle(element);
          return style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
        })
        .map((element) => {
          const box = element.getBoundingClientRect();
          return { width: box.width, height: box.height, focused: element === document.activeElement };
        }),
    );
  for (const moment of ["as it opens", "after a Tab"]) {
    if (moment === "after a Tab") await page.keyboard.press("Tab");
    const rings = await outlined();
    for (const ring of rings) {
      expect(ring.focused, moment).toBe(true);
      expect(ring.width, moment).toBeLessThan(viewport.width * 0.9);
      expect(ring.height, moment).toBeLessThan(viewport.height * 0.5);
    }
  }
  await snap("update-prompt-focus");
  // the backdrop still closes it
  await page.mouse.click(196, 60);
  await expect(page.getByText("Update Available", { exact: true })).toBeHidden();
});
