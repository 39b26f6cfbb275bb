import { button, noticeGone, openEditor } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

test("the date picker writes the chosen day the app's way and keeps its latest day", async ({ page, snap, signIn }) => {
  const phone = "+919812300076";
  await signIn(phone);
  await noticeGone(page, "Login Successful!");

  await openEditor(page, "Personal Info");
  await button(page, "Date of Birth").click();
  const day = page.getByTestId("date-picker-day");
  await expect(day).toHaveText("17 May 2000");
  const dateInput = page.getByLabel("Date", { exact: true });
  const latest = (await dateInput.getAttribute("max"))!;
  expect(Number(latest.slice(0, 4))).toBe(new Date().getFullYear() - 13);

  await dateInput.fill("1999-08-21");
  await expect(day).toHaveText("21 Aug 1999");
  await snap("date-picker");

  // a day after the latest one is written too, but cannot be chosen
  const dayAfter = new Date(Date.parse(`${latest}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  await dateInput.fill(dayAfter);
  await expect(button(page, "OK")).toBeDisabled();
  await dateInput.fill("1999-08-21");
  await button(page, "OK").click();
  await expect(button(page, "Date of Birth")).toContainText("21 Aug 1999");
});
