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
  const handle = page.getByLabel("Bottom sheet handle");

  for (const [text, url] of [
    ["Portfolio website", "asharao.in/work"],
    ["Food blog", "blog.asharao.in"],
  ] as const) {
    await button(page, "+ Add New").click();
    // focus comes once the sheet is at rest; the creator types at once, as fast as keys go
    await expect(label).toBeFocused();
    await page.keyboard.type(text);
    await expect(label).toHaveValue(text);
    const top = (await handle.boundingBox())!.y;
    expect(top / viewport.height).toBeGreaterThan(0.15);
    expect(top / viewport.height).toBeLessThan(0.25);
    if (text === "Portfolio website") await snap("link-sheet-typed");
    await page.getByLabel("URL", { exact: true }).fill(url);
    await button(page, "Add").click();
    await expect(label).toHaveCount(0);
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }

  // Editing an entry starts from its own texts, and keys typed at its end all arrive.
  await button(page, "Edit link Food blog").click();
  await expect(label).toBeFocused();
  await expect(label).toHaveValue("Food blog");
  await page.keyboard.press("End");
  await page.keyboard.type(" and recipes");
  await expect(label).toHaveValue("Food blog and recipes");
  await button(page, "Update").click();
  await expect(page.getByText("Food blog and recipes", { exact: true })).toBeVisible();
});
