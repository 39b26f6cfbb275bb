import { createOnboardedCreator, signInInHindi } from "../fixtures/sign-in.js";
import { button, noticeGone } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812300311";

// A Hindi phone at the narrowest width the app is drawn for.
test.use({ locale: "hi-IN", viewport: { width: 360, height: 780 } });

test("on a Hindi phone the platform editor speaks Hindi: a refusal, the Instagram connection and the YouTube save", async ({
  page,
  service,
  request,
  dataDir,
  snap,
}) => {
  await createOnboardedCreator(service, request, PHONE);
  await signInInHindi(page, dataDir, PHONE);

  await page.goto("/profile/platform");
  await expect(page.getByText("सोशल प्लेटफ़ॉर्म").first()).toBeVisible();
  await snap("hi-profile-platform-connect");

  // a rule of the editor's own, then the look-up and its dialog
  await page.getByLabel("डिस्प्ले नाम", { exact: true }).fill("Asha Cooks");
  await button(page, "सेव करें").click();
  await expect(page.getByText("कृपया YouTube की सभी फ़ील्ड भरें।")).toBeVisible();
  await page.getByLabel("यूज़रनेम डालें", { exact: true }).fill("@meera.cooks");
  await button(page, "कनेक्ट करें").click();
  await expect(page.getByText("Instagram प्रोफ़ाइल की पुष्टि करें")).toBeVisible();
  await noticeGone(page, "कृपया YouTube की सभी फ़ील्ड भरें।");
  await snap("hi-profile-platform-confirm");
  await button(page, "हाँ, यह मैं हूँ!").click();
  await expect(page.getByText("Instagram प्रोफ़ाइल की पुष्टि हो गई!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/platform$/);
  await expect(page.getByText("@meera.cooks")).toBeVisible();
  await expect(page.getByText("फ़ॉलोअर्स")).toBeVisible();

  // the YouTube values, saved with the connected Instagram beside them
  await page.getByLabel("डिस्प्ले नाम", { exact: true }).fill("Asha Cooks");
  await page.getByLabel("यूज़रनेम", { exact: true }).fill("ashacooks");
  await page.getByLabel("सब्सक्राइबर्स", { exact: true }).fill("5400");
  await noticeGone(page, "Instagram प्रोफ़ाइल की पुष्टि हो गई!");
  await snap("hi-profile-platform");
  const saved = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/v0/user?type=platform"));
  await button(page, "सेव करें").click();
  expect((await saved).postDataJSON()).toMatchObject({
    instagram: { isConnected: true, username: "meera.cooks" },
    youtube: { displayName: "Asha Cooks", username: "ashacooks", followers: "5400" },
  });
  await expect(page.getByText("प्लेटफ़ॉर्म विवरण अपडेट हो गए!")).toBeVisible();
});

test("on a Hindi phone at 360 px the address editor's placeholders are whole", async ({
  page,
  service,
  request,
  dataDir,
  snap,
}) => {
  await createOnboardedCreator(service, request, "+919812300312");
  await signInInHindi(page, dataDir, "+919812300312");
  await page.goto("/profile/address");
  const address = page.getByPlaceholder("मकान नं., सड़क और इलाका");
  await expect(address).toBeVisible();
  await address.fill("");
  // the placeholder fits the field: nothing of it runs past the box
  const fits = await address.evaluate((input: HTMLInputElement | HTMLTextAreaElement) => {
    const probe = document.createElement("span");
    const style = getComputedStyle(input);
    probe.style.font = style.font;
    probe.style.whiteSpace = "pre";
    probe.textContent = input.placeholder;
    document.body.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { width, room };
  });
  expect(fits.width).toBeLessThanOrEqual(fits.room);
  await noticeGone(page, "लॉगिन हो गया!");
  await snap("hi-profile-address-placeholder");
});
