/*
 * Checks where the app's ways back lead. The first test opens screens directly by address, so no
 * earlier screen of the app lies beneath them, and expects Go back or Save to land on a sensible
 * tab. The second follows two links to the profile from deep inside the join flow, and makes sure
 * they return to the existing tabs instead of stacking new ones, with the explore search kept.
 */
import { writeJson } from "../fixtures/campaign-files.js";
import { button, campaignCard } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

const TITLE = "Monsoon Glow Routine";
/**
 * The Signout button stands for the whole tab: seeing it shows that the profile tab is really
 * drawn and not just named in the address.
 */
const profileTab = (page: import("@playwright/test").Page) => button(page, "Signout");

test("a screen opened at its address goes back to the profile tab, the detail to explore; never to the launch screen", async ({
  page,
  snap,
  publishCampaign,
  signIn,
}) => {
  await publishCampaign(TITLE);
  const phone = "+919812300201";
  await signIn(phone);
  await campaignCard(page, TITLE).click();
  await expect(page).toHaveURL(/\/campaign\/[^/]+\/detail$/);
  // Taken from the address because it holds the campaign's id; reopened further down as a fresh
  // page load.
  const detailPath = new URL(page.url()).pathname;

  for (const [path, heading] of [
    ["/profile/address", "Address"],
    ["/profile-card", undefined],
  ] as const) {
    await page.goto(path);
    // The profile card is given no heading to wait for, so its Go back click does the waiting.
    if (heading) await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await button(page, "Go back").click();
    await expect(page, `back from a reloaded ${path}`).toHaveURL(/\/profile$/);
    await expect(profileTab(page)).toBeVisible();
  }

  await page.goto("/profile/contact");
  await expect(page.getByRole("heading", { name: "Contact Info" })).toBeVisible();
  await button(page, "Save").click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(profileTab(page)).toBeVisible();

  await page.goto(detailPath);
  await expect(page.getByRole("heading", { name: TITLE })).toBeVisible();
  await button(page, "Go back").click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(campaignCard(page, TITLE)).toBeVisible();
  await snap("back-from-reloaded-detail");
});

test("Go to profile and Edit Profile show the profile tab of the tab frame beneath; explore keeps its search", async ({
  page,
  dataDir,
  cli,
  snap,
  publishCampaign,
  signIn,
}) => {
  await publishCampaign(TITLE);
  const phone = "+919812300202";
  await signIn(phone);
  const search = page.getByLabel("Search Campaigns");

  // An incomplete profile: the sheet's Go to profile.
  await search.fill("Monsoon");
  await campaignCard(page, TITLE).click();
  await button(page, "Join Campaign").click();
  await button(page, "Go to profile").click();
  await expect(page).toHaveURL(/\/profile$/);
  // Exactly one tab bar: a second would mean that another tab frame had been opened on top of the
  // first.
  await expect(page.getByTestId("tab-profile")).toHaveCount(1);
  await snap("go-to-profile");
  await page.getByTestId("tab-explore").click();
  await expect(search).toHaveValue("Monsoon");

  // A complete profile: the confirmation's Edit Profile.
  await cli("creator", "profile", phone, await writeJson(dataDir, "profile.json", completeProfile()));
  // Loads the app anew after the profile was changed on the service, so that Join now sees it as
  // complete.
  await page.reload();
  await expect(page).toHaveURL(/\/explore$/);
  // A different word from the first round, so the last check cannot pass on the earlier search.
  await search.fill("Glow");
  await campaignCard(page, TITLE).click();
  await button(page, "Join Campaign").click();
  await expect(page).toHaveURL(/\/join$/);
  await button(page, "Aloe Gel Moisturiser").click();
  await button(page, "JOIN").click();
  await expect(page.getByText("Confirm your details")).toBeVisible();
  await button(page, "Edit Profile").click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId("tab-profile")).toHaveCount(1);
  await expect(page.getByText("Confirm your details")).toBeHidden();
  await page.getByTestId("tab-explore").click();
  await expect(search).toHaveValue("Glow");
});

/**
 * Enough to get past the profile sheet and on to /join. The picture, bio, landmark and YouTube
 * fields are left empty, so a profile counts as complete without them.
 */
function completeProfile() {
  return {
    personal: {
      imageUrl: "",
      fullName: "Meera Iyer",
      bio: "",
      dob: "1999-08-21T00:00:00.000Z",
      gender: "Female",
      genre: ["Beauty"],
    },
    contact: { email: "meera@example.in", whatsapp: "+919812345678" },
    address: {
      address: "12, 4th Cross, Indiranagar",
      city: "Bengaluru",
      landmark: "",
      pinCode: "560038",
      state: "Karnataka",
      country: "India",
    },
    platform: {
      instagram: {
        isConnected: true,
        username: "meera.glows",
        displayName: "Meera Iyer",
        bio: "",
        profilePictureUrl: "",
        followers: 48200,
        following: 300,
        media: 120,
      },
      youtube: { displayName: "", username: "", followers: "" },
    },
  };
}
