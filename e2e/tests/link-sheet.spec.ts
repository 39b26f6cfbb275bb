/*
 * Drives the link editor's bottom sheet in a real page, checking where it comes to rest, which
 * field takes the focus and whether fast typing loses characters. Both tests sign in, open the
 * "Links" editor and measure the sheet through its handle, dividing the handle's top by the window
 * height. The first goes through adding and editing with the keyboard. The second opens the sheet
 * repeatedly and measures it at rest, so a height that drifts from one opening to the next shows
 * up.
 */
import { button, openEditor } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

test("the link sheet opens at 80 % of the screen, focuses its label once it has settled, and keeps every key typed", async ({
  page,
  snap,
  signIn,
}) => {
  const phone = "+919812300401";
  await signIn(phone);
  await openEditor(page, "Links");
  const viewport = page.viewportSize()!;
  const label = page.getByLabel("Label", { exact: true });
  const handle = page.getByTestId("sheet-handle");

  for (const [text, url] of [
    ["Portfolio website", "asharao.in/work"],
    ["Food blog", "blog.asharao.in"],
  ] as const) {
    await button(page, "+ Add New").click();
    // focus comes once the sheet is at rest; the creator types at once, as fast as keys go
    await expect(label).toBeFocused();
    // The keys go to whatever holds the focus, not to a chosen field, so a focus that jumps while
    // the sheet moves would lose characters and fail the value check below.
    await page.keyboard.type(text);
    await expect(label).toHaveValue(text);
    const top = (await handle.boundingBox())!.y;
    // With a window 800 px tall, the handle must lie between 120 and 200 px. The position is read
    // once here, so the band is wider than the one in the test that waits for rest.
    expect(top / viewport.height).toBeGreaterThan(0.15);
    expect(top / viewport.height).toBeLessThan(0.25);
    if (text === "Portfolio website") await snap("link-sheet-typed");
    await page.getByLabel("URL", { exact: true }).fill(url);
    await button(page, "Add").click();
    // The closed sheet must have left the page before the next round, or its old label field could
    // answer that round's focus check.
    await expect(label).toHaveCount(0);
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }

  // Editing an entry starts from its own texts, and keys typed at its end all arrive.
  await button(page, "Edit link Food blog").click();
  await expect(label).toBeFocused();
  await expect(label).toHaveValue("Food blog");
  // Puts the caret behind the existing text, so the result doesn't depend on where focusing left
  // it.
  await page.keyboard.press("End");
  await page.keyboard.type(" and recipes");
  await expect(label).toHaveValue("Food blog and recipes");
  await button(page, "Update").click();
  await expect(page.getByText("Food blog and recipes", { exact: true })).toBeVisible();
});

test("the link sheet opens at its second snap point every time, titled for what it does", async ({ page, signIn, snap }) => {
  await signIn("+919812300402");
  await openEditor(page, "Links");
  const viewport = page.viewportSize()!;
  const label = page.getByLabel("Label", { exact: true });
  const handle = page.getByTestId("sheet-handle");

  /** The sheet's top as a share of the window, once two measurements in a row agree. */
  const restingTop = async () => {
    // Starts at a value no handle on the screen has, so one reading is not enough: tops of 400,
    // 160 and 160 settle on the third poll.
    let last = -1;
    await expect
      .poll(async () => {
        const top = (await handle.boundingBox())?.y ?? -1;
        const alike = Math.abs(top - last) < 0.5;
        last = top;
        return alike;
      })
      .toBe(true);
    return last / viewport.height;
  };

  for (let opening = 1; opening <= 6; opening++) {
    await button(page, "+ Add New").click();
    await expect(page.getByRole("heading", { name: "Add Link" })).toBeVisible();
    await expect(label).toBeFocused();
    const top = await restingTop();
    // 80 % of the window tall: its top a fifth of the way down
    expect(top, `opening ${opening}`).toBeGreaterThan(0.17);
    expect(top, `opening ${opening}`).toBeLessThan(0.23);
    // Focusing a field can make the browser scroll its ancestors to reveal it. That would shift
    // the content although the sheet itself sits at the right height.
    expect(await page.evaluate(() => [...document.querySelectorAll("*")].every((element) => element.scrollTop === 0))).toBe(true);
    if (opening === 1) await snap("link-sheet-add-title");
    // Leaves without adding a link, so the six openings start from the same list.
    await page.keyboard.press("Escape");
    await expect(label).toHaveCount(0);
  }

  // The edit title needs an existing entry, so one is added before the sheet is measured in its
  // other role.
  await button(page, "+ Add New").click();
  await expect(label).toBeFocused();
  await page.keyboard.type("Portfolio");
  await page.getByLabel("URL", { exact: true }).fill("asharao.in/work");
  await button(page, "Add").click();
  await button(page, "Edit link Portfolio").click();
  await expect(page.getByRole("heading", { name: "Edit Link" })).toBeVisible();
  const top = await restingTop();
  expect(top).toBeGreaterThan(0.17);
  expect(top).toBeLessThan(0.23);
});
