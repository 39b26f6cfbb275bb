import { readEntry } from "../fixtures/app-storage.js";
import { codeSentTo, createOnboardedCreator, enterCode, requestCode } from "../fixtures/sign-in.js";
import { noticeGone } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const DEMO_NUMBER = "9999900000";
const isOtpRequest = (url: string) => new URL(url).pathname === "/v0/auth/otp";

test("a new number goes from the intro through the code to onboarding", async ({ page, dataDir, snap }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText("Inclusive, Reliable, Safe.")).toBeVisible();
  await snap("intro");
  await page.getByRole("button", { name: "Continue" }).click();

  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder("Your phone number").fill("98765 43210");
  await expect(page.getByPlaceholder("Your phone number")).toHaveValue("9876543210");
  await snap("login");
  await page.getByRole("button", { name: "Send OTP" }).click();

  await expect(page).toHaveURL(/\/verify-otp\?s=[^&]+$/);
  await expect(page.getByText("+919876543210")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Resend in \d+s$/ })).toBeVisible();
  expect((await readEntry(page, "phoneNumber"))?.value).toBe("+919876543210");
  const code = await codeSentTo(dataDir, "+919876543210");
  await page.getByLabel("Verification code").fill(code.slice(0, 4));
  // the notice slides up out of the window when it ends, rather than leaving the page
  await noticeGone(page, "OTP has been sent!");
  await snap("verify-otp");
  await page.getByLabel("Verification code").fill(code);
  // the sixth digit closes the keyboard
  await expect(page.getByLabel("Verification code")).not.toBeFocused();
  await page.getByRole("button", { name: "Verify OTP" }).click();

  await expect(page).toHaveURL(/\/onboarding$/);
});

test("a wrong code shows the service's message and keeps the code", async ({ page, dataDir }) => {
  await requestCode(page, "+919876500001");
  const code = await codeSentTo(dataDir, "+919876500001");
  const wrong = code === "000000" ? "111111" : "000000";
  await enterCode(page, wrong);

  await expect(page.getByText("Invalid OTP")).toBeVisible();
  await expect(page).toHaveURL(/\/verify-otp/);
  await expect(page.getByLabel("Verification code")).toHaveValue(wrong);
  await expect(page.getByRole("button", { name: "Verify OTP" })).toBeEnabled();
});

test("a creator who finished onboarding lands on the explore tab", async ({ page, dataDir, request, service }) => {
  const phone = "+919876500002";
  await createOnboardedCreator(service, request, phone, { fullName: "Asha Rao" });

  await requestCode(page, phone);
  await enterCode(page, await codeSentTo(dataDir, phone));

  await expect(page).toHaveURL(/\/explore$/);
  expect(JSON.parse((await readEntry(page, "userData"))?.value ?? "null")).toMatchObject({ personal: { fullName: "Asha Rao" } });
});

test("a tap on Verify OTP reaches the button where the notice of the sent code lies over it", async ({ page, dataDir }) => {
  await requestCode(page, "+919876500003");
  await page.getByLabel("Verification code").fill(await codeSentTo(dataDir, "+919876500003"));
  // at a moment the notice rests over the button's top edge: what a tap where the two meet lands on
  const hitWhereTheyMeet = () =>
    page.evaluate(() => {
      const notice = document.querySelector('[data-testid="notice-successTouchableContainer"]');
      const button = document.querySelector('[role="button"][aria-label="Verify OTP"]');
      if (!notice || !button) return "no notice";
      const [a, b] = [notice.getBoundingClientRect(), button.getBoundingClientRect()];
      const [top, bottom] = [Math.max(a.top, b.top), Math.min(a.bottom, b.bottom)];
      if (bottom - top < 2) return "apart";
      return button.contains(document.elementFromPoint(b.left + b.width / 2, (top + bottom) / 2)) ? "button" : "notice";
    });
  await expect.poll(hitWhereTheyMeet).toBe("button");
  await page.getByRole("button", { name: "Verify OTP" }).click();
  await expect(page).toHaveURL(/\/onboarding$/);
});

test("the demo number signs in without any code request", async ({ page }) => {
  const otpRequests: string[] = [];
  page.on("request", (r) => {
    if (isOtpRequest(r.url())) otpRequests.push(r.url());
  });
  await page.goto("/login");
  await page.getByPlaceholder("Your phone number").fill(DEMO_NUMBER);
  await page.getByRole("button", { name: "Dummy Login" }).click();

  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByText("Dummy Login Successfull!")).toBeVisible();
  expect(JSON.parse((await readEntry(page, "userData"))?.value ?? "null")).toMatchObject({ isProfileComplete: true });
  expect(otpRequests).toEqual([]);
});
