import { button, noticeGone, openEditor, sectionSave } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const PHONE = "+919812300171";

test("the editors stop at the service's lengths and refuse what the service would, in the editors' words", async ({
  page,
  service,
  request,
  snap,
  signIn,
}) => {
  await signIn(PHONE);

  // A bio pasted longer than the service keeps stops at its limit, and the save goes through.
  await openEditor(page, "Personal Info");
  const bio = page.getByLabel("Bio");
  await bio.click();
  await page.keyboard.insertText("Stories from the road. ".repeat(100));
  await expect.poll(async () => (await bio.inputValue()).length).toBe(2000);
  const fullName = page.getByLabel("Full Name");
  await fullName.click();
  await page.keyboard.insertText("x".repeat(250));
  await expect.poll(async () => (await fullName.inputValue()).length).toBe(200);
  const saved = sectionSave(page, "personal");
  await button(page, "Save").click();
  expect(((await saved).postDataJSON() as { bio: string }).bio).toHaveLength(2000);
  await expect(page.getByText("Personal details updated!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  // "@" alone is no Instagram name: not found, like any other unknown one.
  await openEditor(page, "Social Platforms");
  const lookups: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/v1/instagram/connect")) lookups.push(r.url());
  });
  await page.getByLabel("Enter Username").fill("@");
  await button(page, "Connect").click();
  await expect(page.getByText("Instagram profile not found!")).toBeVisible();
  expect(lookups).toEqual([]);
  await noticeGone(page, "Instagram profile not found!");

  // A YouTube name that would still start with "@" after the one the save drops is refused here.
  await page.getByLabel("Display Name").fill("Asha Travels");
  await page.getByLabel("Username", { exact: true }).fill("@@ashatravels");
  await page.getByLabel("Subscribers").fill("1200");
  await button(page, "Save").click();
  await expect(page.getByText('Please enter your YouTube username without blanks or a leading "@".')).toBeVisible();
  await snap("profile-platform-youtube-refused");
  await noticeGone(page, 'Please enter your YouTube username without blanks or a leading "@".');
  await page.getByLabel("Username", { exact: true }).fill("@ashatravels");
  const platform = sectionSave(page, "platform");
  await button(page, "Save").click();
  expect(((await platform).postDataJSON() as { youtube: { username: string } }).youtube.username).toBe("ashatravels");
  await expect(page.getByText("Platform details updated!")).toBeVisible();
});
