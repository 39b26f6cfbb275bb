import type { Locator, Page } from "@playwright/test";
import { button, noticeGone, openEditor } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

interface LabelLayout {
  lines: number;
  /** The widest distance of a line's centre from the button's centre. */
  offCentre: number;
  roomAbove: number;
  roomBelow: number;
}

/** How a button's label is laid out: its lines, as the browser drew them, against the button's box. */
async function labelLayout(control: Locator): Promise<LabelLayout> {
  return control.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // each drawn line, from the boxes of its visible characters
    const lines = new Map<number, { left: number; right: number; top: number; bottom: number }>();
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      for (let i = 0; i < text.textContent!.length; i++) {
        if (/\s/.test(text.textContent![i]!)) continue;
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const rect = range.getBoundingClientRect();
        const key = Math.round(rect.top);
        const line = lines.get(key) ?? { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
        lines.set(key, {
          left: Math.min(line.left, rect.left),
          right: Math.max(line.right, rect.right),
          top: Math.min(line.top, rect.top),
          bottom: Math.max(line.bottom, rect.bottom),
        });
      }
    }
    const drawn = [...lines.values()];
    const centre = box.left + box.width / 2;
    return {
      lines: drawn.length,
      offCentre: Math.max(...drawn.map((line) => Math.abs((line.left + line.right) / 2 - centre))),
      roomAbove: Math.min(...drawn.map((line) => line.top)) - box.top,
      roomBelow: box.bottom - Math.max(...drawn.map((line) => line.bottom)),
    };
  });
}

test("the empty states' button labels sit centred in their buttons, with room above and below", async ({
  page,
  snap,
  signIn,
}) => {
  const phone = "+919812300072";
  await signIn(phone);

  for (const tab of ["collabs", "feed"]) {
    await page.getByTestId(`tab-${tab}`).click();
    const explore = page.getByRole("button", { name: "Explore campaigns" }).locator("visible=true");
    await expect(explore).toBeVisible();
    const layout = await labelLayout(explore);
    expect(layout.offCentre, `${tab}: every line of the label is centred`).toBeLessThanOrEqual(2);
    expect(layout.roomAbove, `${tab}: room above the label`).toBeGreaterThanOrEqual(6);
    expect(layout.roomBelow, `${tab}: room below the label`).toBeGreaterThanOrEqual(6);
    await noticeGone(page, "Login Successful!");
    await snap(`${tab}-empty`);
  }

  // a short label keeps to one line
  await page.goto("/profile/personal");
  const save = button(page, "Save");
  await expect(save).toBeVisible();
  expect(await labelLayout(save)).toMatchObject({ lines: 1 });
});

/** The card of the notice host's notice of one kind. */
const noticeCard = (page: Page, kind: string) => page.getByTestId(`notice-${kind}TouchableContainer`);

/** The notice's top edge once it has slid in and come to rest. */
async function restingTop(notice: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const previous = last;
        last = (await notice.boundingBox())?.y ?? -1;
        return last >= 0 && Math.abs(last - previous) < 0.5;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last;
}

/** Resolves once the notice has slid out of the window, below its bottom edge. */
async function slidOut(page: Page, notice: Locator): Promise<void> {
  const height = page.viewportSize()!.height;
  await expect
    .poll(async () => ((await notice.boundingBox())?.y ?? height) >= height, { intervals: [50], timeout: 15_000 })
    .toBe(true);
}

test("a notice stays about two seconds and sits clear of the header and the tab bar of the screen it lands on", async ({
  page,
  snap,
  signIn,
}) => {
  const phone = "+919812300073";
  await signIn(phone);
  await noticeGone(page, "Login Successful!");

  // a notice on a pushed screen keeps clear of its title and back control
  await page.goto("/profile/address");
  await expect(page.getByRole("heading", { name: "Address" })).toBeVisible();
  await button(page, "Save").click();
  const rule = noticeCard(page, "error");
  await expect(rule).toContainText("Please fill required fields");
  const ruleTop = await restingTop(rule);
  for (const headerPart of [page.getByRole("heading", { name: "Address" }), page.getByRole("button", { name: "Go back" })]) {
    const part = (await headerPart.boundingBox())!;
    expect(ruleTop).toBeGreaterThanOrEqual(part.y + part.height);
  }
  await snap("notice-on-editor");

  // the notice of a save outlives its screen: on the profile tab it keeps clear of the top bar and the tabs
  await openEditor(page, "Personal Info");
  await page.getByLabel("Full Name").fill("Asha Rao Iyer");
  await page.getByLabel("Full Name").blur();
  await button(page, "Save").click();
  await expect(page).toHaveURL(/\/profile$/);
  const saved = noticeCard(page, "success");
  await expect(saved).toContainText("Personal details updated!");
  const shown = Date.now();
  const topBar = (await page.getByRole("img", { name: "Zarlo logo" }).locator("..").boundingBox())!;
  const savedTop = await restingTop(saved);
  expect(savedTop).toBeGreaterThanOrEqual(topBar.y + topBar.height);
  const tabs = (await page.getByRole("tab", { name: "Explore" }).boundingBox())!;
  expect(savedTop + (await saved.boundingBox())!.height).toBeLessThanOrEqual(tabs.y);
  await snap("notice-after-save");

  await slidOut(page, saved);
  const shownFor = Date.now() - shown;
  expect(shownFor).toBeGreaterThanOrEqual(1_500);
  expect(shownFor).toBeLessThan(3_500);
});
