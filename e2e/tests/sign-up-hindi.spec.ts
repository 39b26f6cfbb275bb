import { readEntry } from "../fixtures/app-storage.js";
import { codeSentTo } from "../fixtures/sign-in.js";
import { noticeGone } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";
import { snapInWindow } from "../fixtures/window-texts.js";

const PHONE = "+919812300001";

// A phone set to Hindi, at the narrowest width the app is made for.
test.use({ locale: "hi-IN", viewport: { width: 360, height: 780 } });

test("a creator on a Hindi phone signs up from the intro to the explore tab in Hindi", async ({ page, dataDir, snap }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText("सबके लिए, भरोसेमंद, सुरक्षित।")).toBeVisible();
  await snapInWindow(page, snap, "hi-intro");
  await page.getByRole("button", { name: "आगे बढ़ें" }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("इस डिवाइस के लिए अपना फ़ोन नंबर डालें")).toBeVisible();
  await page.getByPlaceholder("आपका फ़ोन नंबर").fill(PHONE.slice(3));
  await snapInWindow(page, snap, "hi-login");
  await page.getByRole("button", { name: "OTP भेजें" }).click();

  await expect(page).toHaveURL(/\/verify-otp\?s=[^&]+$/);
  await expect(page.getByText("वेरिफ़िकेशन कोड डालें")).toBeVisible();
  await expect(page.getByRole("button", { name: /^\d+ सेकंड में दोबारा भेजें$/ })).toBeDisabled();
  const code = await codeSentTo(dataDir, PHONE);
  await page.getByLabel("वेरिफ़िकेशन कोड").fill(code.slice(0, 3));
  await noticeGone(page, "OTP भेज दिया गया है!");
  await snapInWindow(page, snap, "hi-verify-otp");
  await page.getByLabel("वेरिफ़िकेशन कोड").fill(code);
  await page.getByRole("button", { name: "OTP वेरिफ़ाई करें" }).click();

  // Page 1: photo and name
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole("heading", { name: "Zarlo में आपका स्वागत है!" })).toBeVisible();
  await page.getByLabel("कृपया अपना पूरा नाम बताएँ").fill("Asha Kumari Raghunathan");
  await noticeGone(page, "OTP वेरिफ़ाई हो गया!");
  await snapInWindow(page, snap, "hi-onboarding-photo-name");
  await page.getByRole("button", { name: "आगे", exact: true }).click();

  // Page 2: date of birth and gender
  await expect(page.getByRole("heading", { name: "नमस्ते Asha Kumari Raghunathan!" })).toBeVisible();
  await page.getByRole("button", { name: "आपकी जन्म तिथि" }).click();
  await page.locator('input[type="date"]').fill("2000-05-17");
  await page.getByRole("button", { name: "ठीक है" }).click();
  await expect(page.getByText("17 मई 2000")).toBeVisible();
  await page.getByRole("radio", { name: "महिला" }).click();
  await snapInWindow(page, snap, "hi-onboarding-birth-gender");
  await page.getByRole("button", { name: "आगे", exact: true }).click();

  // Page 3: e-mail and WhatsApp number; the refusals read in Hindi too
  const getStarted = page.getByRole("button", { name: "शुरू करें" });
  await expect(page.getByLabel("आपका ईमेल पता")).toBeInViewport({ ratio: 1 });
  await page.getByLabel("आपका ईमेल पता").fill("asha@example");
  await getStarted.click();
  await expect(page.getByText("कृपया सही ईमेल पता डालें")).toBeVisible();
  await snapInWindow(page, snap, "hi-onboarding-email-notice");
  await page.getByLabel("आपका ईमेल पता").fill("asha@example.in");
  await page.getByLabel("आपका WhatsApp नंबर").fill("98765");
  await noticeGone(page, "कृपया सही ईमेल पता डालें");
  await getStarted.click();
  await expect(page.getByText("कृपया 10 अंकों का सही भारतीय मोबाइल नंबर डालें")).toBeVisible();
  await page.getByRole("checkbox", { name: "लॉगिन वाला नंबर ही" }).click();
  await page.getByRole("checkbox", { name: "लॉगिन वाला नंबर ही" }).click();
  await expect(page.getByLabel("आपका WhatsApp नंबर")).toHaveValue(PHONE.slice(3));
  await noticeGone(page, "कृपया 10 अंकों का सही भारतीय मोबाइल नंबर डालें");
  await snapInWindow(page, snap, "hi-onboarding-contact");

  const onboarding = page.waitForRequest((r) => new URL(r.url()).pathname === "/v0/auth/onboarding");
  await getStarted.click();
  // the service still gets its own words for the choices
  expect((await onboarding).postDataJSON()).toMatchObject({
    gender: "Female",
    whatsapp: PHONE,
    fullName: "Asha Kumari Raghunathan",
  });
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByText("सेटअप पूरा हो गया। Zarlo का मज़ा लें!")).toBeVisible();
  expect(JSON.parse((await readEntry(page, "userData"))!.value).personal).toMatchObject({ gender: "Female" });
});
