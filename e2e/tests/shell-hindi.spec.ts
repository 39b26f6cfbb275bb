import { createOnboardedCreator, signInInHindi } from "../fixtures/sign-in.js";
import { expect, test } from "../fixtures/test.js";
import { snapInWindow } from "../fixtures/window-texts.js";

const PHONE = "+919812300077";

// A phone set to Hindi, at the narrowest width the app is made for.
test.use({ locale: "hi-IN", viewport: { width: 360, height: 780 } });

test("the maintenance and not-found screens speak Hindi", async ({ page, cli, snap }) => {
  await cli("maintenance", "on");
  await page.goto("/");
  await expect(page.getByText("मेंटेनेंस चल रहा है", { exact: true })).toBeVisible();
  await expect(page.getByRole("link", { name: "सहायता से संपर्क करें" })).toBeVisible();
  await snapInWindow(page, snap, "hi-maintenance");

  await cli("maintenance", "off");
  await page.goto("/no-such-screen");
  await expect(page.getByText("यह स्क्रीन मौजूद नहीं है।")).toBeVisible();
  await snapInWindow(page, snap, "hi-not-found");
});

test("the optional update prompt speaks Hindi and closes with its later button", async ({ page, cli, snap }) => {
  await cli("app-update", "set", "--latest", "1.1.0", "--minimum", "1.0.0");
  await page.goto("/");
  const prompt = page.getByText("अपडेट उपलब्ध है", { exact: true });
  await expect(prompt).toBeVisible();
  await expect(page.getByRole("button", { name: "अभी अपडेट करें" })).toBeVisible();
  await snapInWindow(page, snap, "hi-optional-update");
  await page.getByRole("button", { name: "बाद में" }).click();
  await expect(prompt).toBeHidden();
});

test("a signed-in creator's tab bar and sign-out dialog speak Hindi", async ({ page, service, request, snap }) => {
  await createOnboardedCreator(service, request, PHONE);
  await signInInHindi(page, service.dataDir, PHONE);
  for (const label of ["एक्सप्लोर", "कोलैब", "फ़ीड", "प्रोफ़ाइल"]) {
    const tab = page.getByRole("tab", { name: label, exact: true });
    await expect(tab).toBeVisible();
    // the label large enough to read Devanagari, drawn whole at 360 px
    const text = tab.getByText(label, { exact: true });
    const drawn = await text.evaluate((element) => ({
      size: parseFloat(getComputedStyle(element).fontSize),
      cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
    }));
    expect(drawn.size, label).toBeGreaterThanOrEqual(11);
    expect(drawn.cut, label).toBe(false);
    const box = (await text.boundingBox())!;
    const tabBox = (await tab.boundingBox())!;
    expect(box.x, label).toBeGreaterThanOrEqual(tabBox.x);
    expect(box.x + box.width, label).toBeLessThanOrEqual(tabBox.x + tabBox.width);
    // no taller than the Android navigation bar guideline (80 dp)
    expect(tabBox.height, label).toBeLessThanOrEqual(80);
    expect(box.y + box.height, label).toBeLessThanOrEqual(780);
  }
  await snapInWindow(page, snap, "hi-tab-bar");

  await page.goto("/profile");
  await page.getByRole("button", { name: /^(Signout|साइन आउट)$/ }).click();
  const dialog = page.getByRole("alertdialog", { name: "साइन आउट" });
  await expect(dialog.getByText("क्या आप साइन आउट करना चाहते हैं?")).toBeVisible();
  await snapInWindow(page, snap, "hi-sign-out-dialog");
  await dialog.getByRole("button", { name: "साइन आउट करें" }).click();
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText("आप साइन आउट हो गए!")).toBeVisible();
});
