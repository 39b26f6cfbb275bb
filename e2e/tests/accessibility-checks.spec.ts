import type { APIRequestContext, Locator, Page } from "@playwright/test";
import {
  createCreatorWithInstagramAndBank,
  joinedBarterCollab,
  joinedReelCollab,
  keptBarterProduct,
  paidReelCollab,
} from "../fixtures/collabs.js";
import type { Service } from "../fixtures/service.js";
import { overlappingTexts, shownTexts, textsPastTheSides } from "../fixtures/screen-texts.js";
import { button, campaignCard, noticeGone } from "../fixtures/screens.js";
import { codeSentTo, createCreatorWithProfile, requestCode, signInThroughApp } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";

const CAMPAIGN = "Monsoon Glow Routine";

/**
 * What the page's live regions hold for a screen reader, read from the browser's accessibility tree
 * (the app's region sits in a closed shadow root, out of the page's own texts): each region's
 * politeness and its text.
 */
async function liveRegions(page: Page): Promise<{ live: string; text: string }[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send("Accessibility.getFullAXTree")) as {
      nodes: {
        nodeId: string;
        parentId?: string;
        role?: { value: string };
        name?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    const byParent = new Map<string, typeof nodes>();
    for (const node of nodes) if (node.parentId) byParent.set(node.parentId, [...(byParent.get(node.parentId) ?? []), node]);
    const textOf = (node: (typeof nodes)[number]): string =>
      node.role?.value === "StaticText" ? (node.name?.value ?? "") : (byParent.get(node.nodeId) ?? []).map(textOf).join("");
    return nodes
      .filter((node) => node.role?.value === "status")
      .map((node) => ({
        live: String(node.properties?.find((property) => property.name === "live")?.value.value ?? ""),
        text: textOf(node),
      }));
  } finally {
    await session.detach();
  }
}

/** The text of the app's polite live region, once it holds `expected` (polled). */
const announced = (page: Page, expected: string) =>
  expect
    .poll(async () => (await liveRegions(page)).filter((region) => region.live === "polite").map((region) => region.text), {
      message: `"${expected}" is announced politely`,
    })
    .toContainEqual(expect.stringContaining(expected));

/** Signs in a creator with a complete profile and a published campaign; ends on the explore tab. */
async function signInWithCampaign(
  page: Page,
  {
    service,
    request,
    publishCampaign,
  }: { service: Service; request: APIRequestContext; publishCampaign: (title: string) => Promise<string> },
  phone: string,
): Promise<string> {
  const id = await publishCampaign(CAMPAIGN);
  await createCreatorWithProfile(service, request, phone);
  await signInThroughApp(page, service.dataDir, phone);
  await expect(page).toHaveURL(/\/explore$/);
  return id;
}

/**
 * Signs in a creator with two reel collabs (one waiting for its content, one paid), two kept barter
 * products of one brand past the TDS threshold and a third on its way; ends on the explore tab.
 */
async function signInWithCollabs(page: Page, service: Service, request: APIRequestContext, phone: string) {
  await createCreatorWithInstagramAndBank(service, request, phone);
  const open = await joinedReelCollab(service, phone, "Rasam Week");
  const paid = await joinedReelCollab(service, phone, "Sambar Sunday");
  await paidReelCollab(service, request, phone, paid);
  await keptBarterProduct(service, request, phone);
  await keptBarterProduct(service, request, phone, {
    title: "Kulhad Glow Week",
    product: "Kulhad Serum Kit",
    value: 9000,
    awb: "DL4455667788",
  });
  const shipped = await joinedBarterCollab(service, phone, "Saffron Mist Week", "Saffron Face Mist", 3000);
  await service.cli("collab", "ship", shipped.collabId, "--courier", "Blue Dart", "--awb", "BD-99887766");
  await signInThroughApp(page, service.dataDir, phone);
  await expect(page).toHaveURL(/\/explore$/);
  return { open: open.campaignId, paid: paid.campaignId, shipped: shipped.campaignId };
}

/** Opens the barter ledger from the profile tab's row and waits for the brand past the threshold. */
async function openLedger(page: Page): Promise<void> {
  await page.goto("/profile");
  await page.getByRole("button", { name: /^Barter value/ }).click();
  await expect(page.getByTestId("ledger-brand").getByText("₹21,000", { exact: true })).toBeVisible();
}

interface Focused {
  /** The same for the same element each time round. */
  id: string;
  name: string;
  top: number;
  bottom: number;
  left: number;
  /** Whether something is drawn around it: an outline, or a ring of shadow. */
  ringed: boolean;
  insideSheet: boolean;
}

/** The element that has the keyboard's focus now, where it is and whether it shows a focus ring. */
const focused = (page: Page): Promise<Focused | null> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    // an inline link may wrap: where it starts is where it is read
    const box = element.getClientRects()[0] ?? element.getBoundingClientRect();
    const marked = element as HTMLElement & { tabStopId?: string };
    marked.tabStopId ??= Math.random().toString(36).slice(2);
    const outline = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 2;
    return {
      id: marked.tabStopId,
      name: element.getAttribute("aria-label") || element.textContent?.trim().slice(0, 40) || element.outerHTML.slice(0, 80),
      top: box.top,
      bottom: box.bottom,
      left: box.left,
      ringed: outline || style.boxShadow !== "none",
      insideSheet: element.closest('[data-testid="sheet"]') !== null,
    };
  });

/** Presses Tab until the focus comes back round (or `limit` presses); resolves with each stop. */
async function tabRound(page: Page, limit = 40): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press("Tab");
    const now = await focused(page);
    if (now === null) continue;
    if (stops.some((stop) => stop.id === now.id)) break;
    stops.push(now);
  }
  return stops;
}

test.describe("the keyboard alone", () => {
  test("reaches every control of the login screen in reading order, each with a visible focus ring, and signs in", async ({
    page,
    dataDir,
  }) => {
    const phone = "+919812360001";
    await page.goto("/login");
    await expect(page.getByPlaceholder("Your phone number")).toBeVisible();
    await page.getByPlaceholder("Your phone number").fill(phone.slice(3));
    await page.getByRole("checkbox").focus();
    await page.keyboard.press("Space");
    await expect(page.getByRole("checkbox")).toBeChecked();
    // from the top of the page, as a creator arriving at it
    await page.evaluate(() => {
      document.body.setAttribute("tabindex", "-1");
      document.body.focus();
      document.body.removeAttribute("tabindex");
    });

    const stops = await tabRound(page);
    expect(stops.map((stop) => stop.name)).toEqual(expect.arrayContaining(["Send OTP"]));
    for (const stop of stops) expect(stop.ringed, `${stop.name} shows where the focus is`).toBe(true);
    // top to bottom, and left to right along a row
    for (let i = 1; i < stops.length; i++) {
      const [before, after] = [stops[i - 1]!, stops[i]!];
      const sameRow = after.top < before.bottom && after.bottom > before.top;
      const inOrder = sameRow ? after.left >= before.left : after.top >= before.top;
      expect(
        inOrder,
        `${before.name} (${before.left}, ${before.top}) comes before ${after.name} (${after.left}, ${after.top}) on screen`,
      ).toBe(true);
    }

    // sent from the keyboard
    while ((await focused(page))?.name !== "Send OTP") await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/verify-otp\?/);
    await page.keyboard.type(await codeSentTo(dataDir, phone));
    while ((await focused(page))?.name !== "Verify OTP") await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test("moves down the explore list card by card, past the cards the screen first showed, each brought into view", async ({
    page,
    service,
    request,
    publishCampaign,
  }) => {
    const titles = ["Monsoon Glow", "Run the City", "Filter Coffee", "Saree Stories", "Street Eats", "Desk Setup"];
    for (const title of titles) await publishCampaign(title);
    const phone = "+919812360009";
    await createCreatorWithProfile(service, request, phone);
    await signInThroughApp(page, service.dataDir, phone);
    await expect(page).toHaveURL(/\/explore$/);
    // the newest first
    await expect(campaignCard(page, titles.at(-1)!)).toBeVisible();
    await page.getByRole("textbox", { name: "Search Campaigns" }).focus();

    const reached = new Set<string>();
    for (let press = 0; press < 40 && reached.size < titles.length; press++) {
      await page.keyboard.press("Tab");
      const now = await focused(page);
      const title = titles.find((candidate) => now?.name.startsWith(`${candidate} by `));
      if (title === undefined || now === null) continue;
      reached.add(title);
      const height = await page.evaluate(() => window.innerHeight);
      expect(now.top >= 0 && now.bottom <= height, `${title} is in view once focused`).toBe(true);
    }
    expect([...reached].sort()).toEqual([...titles].sort());
  });

  test("a sheet holds the focus while open and gives it back to its opener when it closes", async ({
    page,
    service,
    request,
    publishCampaign,
  }) => {
    await signInWithCampaign(page, { service, request, publishCampaign }, "+919812360002");
    await page.goto("/profile");
    const row = button(page, "Language");
    await row.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: "Choose language" })).toBeVisible();
    await expect.poll(async () => (await focused(page))?.insideSheet, { message: "the focus moves into the sheet" }).toBe(true);

    const stops = await tabRound(page, 12);
    expect(stops.length).toBeGreaterThan(0);
    for (const stop of stops) expect(stop.insideSheet, `${stop.name} lies inside the sheet`).toBe(true);
    expect(stops.map((stop) => stop.name)).toEqual(expect.arrayContaining(["English", "हिन्दी"]));

    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "Choose language" })).toBeHidden();
    await expect(row).toBeFocused();
  });

  test("the confirmation dialog holds the focus and gives it back when cancelled", async ({ page, signIn }) => {
    await signIn("+919812360003");
    await page.goto("/profile");
    const signOut = button(page, "Signout");
    await signOut.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("alertdialog", { name: "Signout" });
    await expect(dialog).toBeVisible();
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press("Tab");
      const inside = await dialog.evaluate((node) => node.contains(document.activeElement));
      expect(inside, "the focus stays in the dialog").toBe(true);
    }
    await dialog.getByRole("button", { name: "Cancel" }).focus();
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    await expect(signOut).toBeFocused();
  });
});

/** The controls on screen smaller than `least` CSS pixels either way. */
async function smallTargets(scope: Locator | Page, least: number): Promise<string[]> {
  const controls = scope.locator(
    'button, a, input, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]',
  );
  const small: string[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    const box = await control.boundingBox();
    if (!box || box.width === 0) continue;
    // a link inside a line of text is exempt (it is as tall as its line)
    const exempt = await control.evaluate(
      (node) =>
        node.closest('[aria-hidden="true"]') !== null || (node as HTMLInputElement).type === "hidden" || node.tagName === "SPAN",
    );
    if (exempt) continue;
    if (box.width < least || box.height < least) {
      const name = (await control.getAttribute("aria-label")) ?? (await control.textContent()) ?? "";
      small.push(`${name.trim()} (${Math.round(box.width)}×${Math.round(box.height)})`);
    }
  }
  return small;
}

test("every control on the explore tab, in the filter sheet and on the profile tab is at least 24 × 24 CSS px", async ({
  page,
  service,
  request,
  publishCampaign,
}) => {
  await signInWithCampaign(page, { service, request, publishCampaign }, "+919812360004");
  await expect(campaignCard(page, CAMPAIGN)).toBeVisible();
  expect(await smallTargets(page, 24), "explore and its tab bar").toEqual([]);
  await button(page, "Filters").click();
  const categories = page.getByTestId("filter-categories");
  for (const category of await categories.getByRole("tab").all()) {
    await category.click();
    expect(
      await smallTargets(page.locator('[data-testid="sheet"]'), 24),
      `filter sheet, ${await category.getAttribute("aria-label")}`,
    ).toEqual([]);
  }
  await page.goto("/profile");
  await expect(button(page, "Language")).toBeVisible();
  expect(await smallTargets(page, 24), "the profile tab").toEqual([]);
});

test("every control of the collab screen, its shipment and the barter ledger is at least 24 × 24 CSS px", async ({
  page,
  service,
  request,
}) => {
  const collabs = await signInWithCollabs(page, service, request, "+919812360009");
  await page.goto(`/campaign/${collabs.open}/detail`);
  await expect(page.getByTestId("your-collab")).toBeVisible();
  expect(await smallTargets(page, 24), "the detail's collab block").toEqual([]);
  await page.getByTestId("your-collab").click();
  await expect(page.getByLabel("Post address", { exact: true })).toBeVisible();
  expect(await smallTargets(page, 24), "the collab screen's content form").toEqual([]);
  await page.goto(`/collab/${collabs.shipped}`);
  await expect(page.getByTestId("shipment-awb")).toHaveText("BD-99887766");
  expect(await smallTargets(page, 24), "the barter collab's shipment").toEqual([]);
  await openLedger(page);
  expect(await smallTargets(page, 24), "the barter ledger").toEqual([]);
});

test("the code field takes a pasted code and offers the one-time-code autofill", async ({ page, context, dataDir, baseURL }) => {
  const phone = "+919812360005";
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
  await requestCode(page, phone);
  const field = page.getByLabel("Verification code", { exact: true });
  await expect(field).toHaveAttribute("autocomplete", "one-time-code");
  const code = await codeSentTo(dataDir, phone);
  await page.evaluate((text) => navigator.clipboard.writeText(text), `${code.slice(0, 3)} ${code.slice(3)}`);
  await field.focus();
  await page.keyboard.press("ControlOrMeta+V");
  await expect(field).toHaveValue(code);
  for (let digit = 0; digit < 6; digit++) await expect(button(page, `Code digit ${digit + 1}`)).toHaveText(code[digit]!);
  await button(page, "Verify OTP").click();
  await expect(page).toHaveURL(/\/onboarding$/);
});

test("a campaign's banner and its brand's logo are named; decorative pictures are hidden", async ({
  page,
  service,
  request,
  publishCampaign,
}) => {
  const id = await signInWithCampaign(page, { service, request, publishCampaign }, "+919812360006");
  const card = campaignCard(page, CAMPAIGN);
  await expect(card.getByRole("img", { name: `${CAMPAIGN} banner` })).toBeAttached();
  await expect(card.getByRole("img", { name: "Glow Skincare logo" })).toBeAttached();
  await page.goto(`/campaign/${id}/detail`);
  await expect(page.getByRole("img", { name: `${CAMPAIGN} banner` })).toBeVisible();
  await expect(page.getByRole("img", { name: "Glow Skincare logo" })).toBeVisible();

  // every other picture is either named or hidden from assistive technology
  const unnamed = await page.evaluate(() =>
    [...document.images]
      .filter((image) => image.closest('[aria-hidden="true"]') === null)
      .filter((image) => (image.getAttribute("alt") ?? "").trim() === "" && image.getAttribute("alt") !== "")
      .map((image) => image.src),
  );
  expect(unnamed).toEqual([]);
  const icons = await page.locator('img[alt=""]').count();
  expect(icons, "the detail screen's icons are there, as decoration").toBeGreaterThan(0);
});

test("a notice is announced politely, without taking the focus, and so is each screen's title", async ({
  page,
  service,
  request,
  publishCampaign,
}) => {
  const id = await signInWithCampaign(page, { service, request, publishCampaign }, "+919812360007");
  await announced(page, "Explore");
  await expect(page).toHaveTitle("Explore · Zarlo");
  // one copy of each text on the page: the region is no second one a search would meet
  await expect(page.getByText("Login Successful!")).toHaveCount(1);

  await page.getByTestId("tab-profile").click();
  await announced(page, "Profile");
  await expect(page).toHaveTitle("Profile · Zarlo");
  await page.goto(`/campaign/${id}/detail`);
  await announced(page, CAMPAIGN);

  // copying the campaign's id says so, and the focus stays on the control pressed
  const copy = page.getByRole("button", { name: "Copy Campaign Id" });
  await copy.focus();
  await page.keyboard.press("Enter");
  await announced(page, "Campaign Id copied!");
  await expect(copy).toBeFocused();
});

/** Scrolls the screen's content by `pixels`, with the wheel over the middle of the window (not over its header). */
async function scrollDown(page: Page, pixels: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, pixels);
}

/** Text on screen cut off at the window's sides, drawn over other text, or clipped by its own box. */
async function textTroubles(page: Page): Promise<string[]> {
  const texts = await shownTexts(page);
  const { clipped, ellipsized } = await page.evaluate(() => {
    const clipped: string[] = [];
    const ellipsized: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const text = element.textContent?.trim();
      if (!text || element.closest('[aria-hidden="true"]') || element.offsetParent === null) continue;
      // a text cut short with an ellipsis that still shows a good part of itself is by design (a
      // card's preview, with the whole a tap away), wherever it is (also half under the header); one
      // cut down to a letter or two is not
      const style = getComputedStyle(element);
      const shortened = style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none";
      // (the campaign's id is cut by design: the button beside it copies it whole)
      const id = /^[0-9a-f]{8}-[0-9a-f-]{27}$/.test(text);
      if ((shortened && element.clientWidth >= innerWidth * 0.4) || id) {
        ellipsized.push(text);
        continue;
      }
      // only what is in the window and on top (not the screen under an open dialog)
      const box = element.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + 4, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      if (
        box.bottom <= 0 ||
        box.top >= innerHeight ||
        !top ||
        !(top === element || element.contains(top) || top.contains(element))
      )
        continue;
      const cut = element.scrollHeight > element.clientHeight + 2 && style.overflow !== "visible";
      // a word wider than its box runs out of it, into or past what is beside it
      const runsOut = element.scrollWidth > element.clientWidth + 1;
      if (cut || runsOut) clipped.push(text);
    }
    return { clipped, ellipsized };
  });
  // a page wider than the window widens the layout viewport on a phone, so the sides are the window's
  const width = page.viewportSize()!.width;
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  return [
    ...(pageWidth > width + 0.5 ? [`the page is ${pageWidth} px wide in a ${width} px window`] : []),
    ...textsPastTheSides({ ...texts, width })
      .filter((text) => !ellipsized.includes(text))
      .map((text) => `past the sides: ${text}`),
    ...overlappingTexts(texts).map(([a, b]) => `over each other: ${a} / ${b}`),
    ...clipped.map((text) => `clipped: ${text}`),
  ];
}

/** Scrolls down a screen `parts` times by `pixels`, snapping each part and checking its text. */
async function textWholeThroughout(
  page: Page,
  snap: (name: string) => Promise<void>,
  screen: string,
  { parts, pixels }: { parts: number; pixels: number },
): Promise<void> {
  for (let part = 0; part < parts; part++) {
    if (part > 0) await scrollDown(page, pixels);
    await snap(`zoom-200-${screen.replaceAll(" ", "-")}-${part}`);
    expect(await textTroubles(page), `${screen}, part ${part + 1}`).toEqual([]);
  }
}

test.describe("at 200 % browser zoom", () => {
  // a 392 × 850 phone window at 200 %: half the CSS pixels, each drawn twice as large (the window
  // shrinks once signed in, so the sign-in's notice has left first)
  test.use({ deviceScaleFactor: 4 });

  test("the explore card, the detail's info blocks, the profile tab's rows and the join confirmation keep their text whole", async ({
    page,
    service,
    request,
    publishCampaign,
    snap,
  }) => {
    const id = await signInWithCampaign(page, { service, request, publishCampaign }, "+919812360008");
    await noticeGone(page, "Login Successful!");
    await page.setViewportSize({ width: 196, height: 425 });
    await page.reload();
    const card = campaignCard(page, CAMPAIGN);
    await expect(card).toBeVisible();
    for (const step of [0, 1, 2]) {
      if (step > 0) await scrollDown(page, 300);
      await snap(`zoom-200-explore-${step}`);
      expect(await textTroubles(page), `explore card, part ${step + 1}`).toEqual([]);
    }

    await page.goto(`/campaign/${id}/detail`);
    await expect(page.getByRole("heading", { name: CAMPAIGN })).toBeVisible();
    for (const step of [0, 1, 2, 3]) {
      if (step > 0) await scrollDown(page, 300);
      await snap(`zoom-200-detail-${step}`);
      expect(await textTroubles(page), `detail, part ${step + 1}`).toEqual([]);
    }

    await page.goto("/profile");
    await expect(button(page, "Language")).toBeVisible();
    for (const step of [0, 1, 2, 3, 4, 5]) {
      if (step > 0) await scrollDown(page, 350);
      await snap(`zoom-200-profile-${step}`);
      expect(await textTroubles(page), `profile tab, part ${step + 1}`).toEqual([]);
    }

    await page.goto(`/campaign/${id}/detail`);
    await button(page, "Join Campaign").click();
    await button(page, "Aloe Gel Moisturiser").click();
    await button(page, "JOIN").click();
    const confirm = page.getByRole("checkbox", { name: /^I confirm that all the information/ });
    await expect(confirm).toBeAttached();
    for (const step of [0, 1, 2, 3]) {
      if (step > 0) await scrollDown(page, 250);
      await snap(`zoom-200-join-confirmation-${step}`);
      expect(await textTroubles(page), `join confirmation, part ${step + 1}`).toEqual([]);
    }
  });

  test("the collab screen with its payout and timeline, a barter shipment and the barter ledger keep their text whole", async ({
    page,
    service,
    request,
    snap,
  }) => {
    const collabs = await signInWithCollabs(page, service, request, "+919812360010");
    await noticeGone(page, "Login Successful!");
    await page.setViewportSize({ width: 196, height: 425 });
    await page.goto(`/collab/${collabs.open}`);
    await expect(page.getByLabel("Post address", { exact: true })).toBeVisible();
    await textWholeThroughout(page, snap, "collab content form", { parts: 4, pixels: 300 });

    await page.goto(`/collab/${collabs.paid}`);
    await expect(page.getByTestId("payout").getByText("Paid", { exact: true })).toBeVisible();
    await textWholeThroughout(page, snap, "collab paid", { parts: 6, pixels: 300 });

    await page.goto(`/collab/${collabs.shipped}`);
    await expect(page.getByTestId("shipment-awb")).toHaveText("BD-99887766");
    await textWholeThroughout(page, snap, "barter shipment", { parts: 5, pixels: 300 });

    await openLedger(page);
    await textWholeThroughout(page, snap, "barter ledger", { parts: 4, pixels: 300 });
  });
});
