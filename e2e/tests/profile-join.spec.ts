/*
 * Follows a creator from an incomplete profile to a joined campaign, and a collab from Applied to
 * Joined. The first test fills in the editors one after another, checks the body most of them
 * send, and then joins the campaign that refused the creator at the start. The second begins with
 * a complete profile and lets the operator's command line change the collab's status between two
 * looks at the profile card. Results are read twice, on the screen and from the service's own
 * listing, so a page that merely looks right is not enough.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import type { Service } from "../fixtures/service.js";
import { createCreatorWithProfile, signInThroughApp } from "../fixtures/sign-in.js";
import { writeJson } from "../fixtures/campaign-files.js";
import { completeProfileFile } from "../fixtures/profile-files.js";
import { button, campaignCard, noticeGone, openEditor, sectionSave, tapBackdrop } from "../fixtures/screens.js";
import { expect, test } from "../fixtures/test.js";

/** The notices these flows raise; a screenshot waits until they have gone. */
const NOTICES = ["Login Successful!", "Wohoo!! Collab request raised.", "Platform details updated!"];

const PHONE = "+919812300131";
const GENRES = ["Fashion", "Beauty", "Travel", "Food", "Lifestyle", "Tech"];

/** Opens the profile card from the profile tab; resolves with the stats the service replied with. */
async function openProfileCard(page: Page) {
  // The wait starts before the navigation, so the reply is caught whether the tab or the card asks
  // for it. Each call loads the page afresh, so counts from an earlier visit aren't reused.
  const stats = page.waitForResponse((r) => new URL(r.url()).pathname === "/v0/user/stats");
  await page.goto("/profile");
  await button(page, "Profile Card").click();
  await expect(page).toHaveURL(/\/profile-card$/);
  const { data } = (await (await stats).json()) as { data: { enrollmentStats: { applied: number; joined: number } } };
  return data.enrollmentStats;
}

/** The pill on the card: the count and its label. */
const collaborations = (page: Page) =>
  page.getByTestId("profile-card").getByText("Collaborations", { exact: true }).locator("..");

/** From the explore tab: opens the campaign, finds it eligible on every count and joins it with one product; resolves with the collab. */
async function joinWithOneProduct(page: Page, title: string): Promise<{ id: string; status: number }> {
  await page.getByTestId("tab-explore").click();
  await expect(page).toHaveURL(/\/explore$/);
  await campaignCard(page, title).click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  // The count makes the check strict: a single requirement that isn't met leaves fewer than three
  // marks and stops the test here, before the join.
  await expect(page.getByText("Eligible", { exact: true })).toHaveCount(3);
  await button(page, "Join Campaign").click();
  await expect(page).toHaveURL(/\/campaign\/[^/]+\/join$/);
  await button(page, "Aloe Gel Moisturiser").click();
  // Waits until the choice has registered, since JOIN depends on the selected products.
  await expect(page.getByText("Selected: 1")).toBeVisible();
  await button(page, "JOIN").click();
  await expect(page.getByText("Confirm your details")).toBeVisible();
  // The details have to be confirmed before the request may be sent. The pattern matches the start
  // of the label, so the rest of its wording may change.
  await page.getByRole("checkbox", { name: /^I confirm that all the information/ }).click();
  // The campaign's own page may read from similar addresses, so the method is checked too; a GET
  // would not be the join.
  const joined = page.waitForResponse(
    (response) => response.request().method() === "POST" && /\/v1\/campaign\//.test(response.url()),
  );
  await button(page, "Confirm").click();
  const joinReply = await joined;
  // The reply's text serves as the failure message, so a refused join shows the service's reason
  // and not just a status code.
  expect(joinReply.status(), await joinReply.text()).toBe(200);
  const { data: collab } = (await joinReply.json()) as { data: { id: string; status: number } };
  // A new collab starts at status 0, which is Applied. The operator's step to 1, Joined, is a
  // separate action.
  expect(collab.status).toBe(0);
  await expect(page.getByText("Wohoo!! Collab request raised.")).toBeVisible();
  await expect(page).toHaveURL(/\/explore$/);
  return collab;
}

/** The creator's collabs as the service lists them. */
async function listCollabs(service: Service, request: APIRequestContext, phone: string) {
  // Opens a session of its own for the creator, so the listing doesn't depend on the page or its
  // stored login. The command's output ends in a line break, which would spoil the header if it
  // weren't trimmed.
  const token = (await service.cli("session", "create", phone)).trim();
  const reply = await request.get(`${service.url}/v0/user/collabs`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.status(), await reply.text()).toBe(200);
  return ((await reply.json()) as { data: { collabs: { id: string; title: string; status: number | null }[] } }).data.collabs;
}

test("a creator completes the profile in the editors and can then join a campaign, which the service lists as Applied", async ({
  page,
  dataDir,
  cli,
  service,
  request,
  publishCampaign,
  signIn,
}) => {
  await cli("genres", "set", await writeJson(dataDir, "genres.json", GENRES));
  const title = "Monsoon Glow Routine";
  await publishCampaign(title);
  await signIn(PHONE);

  // Before any editor: the onboarded profile lacks a genre, an address and a platform
  await campaignCard(page, title).click();
  // The refusal comes first on purpose: it shows that the editors' work is what makes the later
  // join possible.
  await button(page, "Join Campaign").click();
  await expect(page.getByText("Profile not complete")).toBeVisible();

  // Personal: genres (the onboarding's birthday and gender stay)
  await openEditor(page, "Personal Info");
  await expect(page.getByRole("heading", { name: "Personal Info" })).toBeVisible();
  // These values come from onboarding. Saving the genres must not drop them, which is why the
  // posted body is checked for the name and gender too.
  await expect(button(page, "Date of Birth")).toContainText("17 May 2000");
  await expect(button(page, "Gender")).toContainText("Female");
  await button(page, "Genre").click();
  await expect(page.getByRole("heading", { name: "Select Genres" })).toBeVisible();
  for (const name of ["Beauty", "Lifestyle"]) await page.getByRole("checkbox", { name }).click();
  // The choices take effect when the sheet closes; there is no confirm button to press, and the
  // field behind it must then list both.
  await tapBackdrop(page);
  await expect(button(page, "Genre")).toContainText("Beauty, Lifestyle");
  // The request is caught on its way out, so the test sees what the editor sent and not just the
  // notice that follows.
  const personalSave = sectionSave(page, "personal");
  await button(page, "Save").click();
  expect((await personalSave).postDataJSON()).toMatchObject({
    fullName: "Asha Rao",
    gender: "Female",
    genre: ["Beauty", "Lifestyle"],
  });
  await expect(page.getByText("Personal details updated!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  // Contact
  await button(page, "Contact Info").click();
  await expect(page.getByRole("heading", { name: "Contact Info" })).toBeVisible();
  await page.getByLabel("Email Address").fill("asha.rao@example.in");
  await page.getByLabel("WhatsApp Number").fill("9123456780");
  const contactSave = sectionSave(page, "contact");
  await button(page, "Save").click();
  // An exact comparison: the section sends these two fields and nothing else. The ten digits typed
  // must leave with "+91" in front.
  expect((await contactSave).postDataJSON()).toEqual({ email: "asha.rao@example.in", whatsapp: "+919123456780" });
  await expect(page.getByText("Contact details updated!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  // Address with the state sheet
  await button(page, "Address").click();
  await expect(page.getByRole("heading", { name: "Address" })).toBeVisible();
  await page.getByLabel("House No., Road Name, Area *").fill("12, 4th Cross, Indiranagar");
  await page.getByLabel("City *").fill("Bengaluru");
  await page.getByLabel("Pin Code *").fill("560038");
  await button(page, "State *").click();
  await expect(page.getByRole("heading", { name: "Select State" })).toBeVisible();
  // Part of a name in lower case is enough: "karna" has to find "Karnataka".
  await page.getByLabel("Search states...").fill("karna");
  await page.getByTestId("state-list").getByRole("button").filter({ hasText: "Karnataka" }).click();
  // Choosing a row closes the sheet by itself, unlike the genre sheet, which stays open for
  // further choices.
  await expect(page.getByRole("heading", { name: "Select State" })).toBeHidden();
  await expect(button(page, "State *")).toContainText("Karnataka");
  const addressSave = sectionSave(page, "address");
  await button(page, "Save").click();
  expect((await addressSave).postDataJSON()).toMatchObject({
    address: "12, 4th Cross, Indiranagar",
    city: "Bengaluru",
    pinCode: "560038",
    state: "Karnataka",
  });
  await expect(page.getByText("Address details updated!")).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  // Social platforms: Instagram from the service's fixture
  await openEditor(page, "Social Platforms");
  // The name is typed with its "@", as people copy it, and the profile must still be found.
  await page.getByLabel("Enter Username").fill("@meera.cooks");
  await button(page, "Connect").click();
  await expect(page.getByText("Confirm Instagram Profile")).toBeVisible();
  await expect(page.getByText("Meera Iyer")).toBeVisible();
  // Finding the account doesn't connect it yet. The creator confirms it first, and Save below
  // stores it.
  await button(page, "Yes, It's me!").click();
  await expect(page.getByText("Instagram profile confirmed!")).toBeVisible();
  await expect(page.getByText("@meera.cooks")).toBeVisible();
  await expect(page.getByText("48,200")).toBeVisible();
  await button(page, "Save").click();
  await expect(page.getByText("Platform details updated!")).toBeVisible();

  // The same campaign that refused the creator above now has to show three eligible marks and
  // accept the join.
  await joinWithOneProduct(page, title);
  // Comparing the whole list, not just looking for an entry, also rules out a second collab
  // created by the same join.
  expect(await listCollabs(service, request, PHONE)).toEqual([expect.objectContaining({ title, status: 0 })]);
});

test("the profile card counts a collab only once the operator has moved it to Joined", async ({
  page,
  dataDir,
  cli,
  snap,
  service,
  request,
  publishCampaign,
}) => {
  const title = "Monsoon Glow Routine";
  await publishCampaign(title);
  // Kept in a variable because the card is later compared with the name in this very profile.
  const profile = completeProfileFile();
  // The profile is written before the sign-in, so the editors can be skipped and the join works at
  // once.
  await createCreatorWithProfile(service, request, PHONE, profile);
  await signInThroughApp(page, dataDir, PHONE);
  const collab = await joinWithOneProduct(page, title);

  // An applied request is no collaboration yet
  const [listed] = await listCollabs(service, request, PHONE);
  expect(listed).toMatchObject({ title, status: 0 });
  // The request counts as applied at once but not as joined, which is the difference this test is
  // about.
  expect(await openProfileCard(page)).toMatchObject({ applied: 1, joined: 0 });
  // The count and its label are separate elements in one pill, so their texts run together without
  // a space.
  await expect(collaborations(page)).toHaveText("0Collaborations");

  // The operator moves the collab to Joined; the card now counts it
  await cli("collab", "status", collab.id, "1");
  // The same id shows that the existing collab moved on and wasn't replaced by a new one.
  expect(await listCollabs(service, request, PHONE)).toEqual([expect.objectContaining({ id: listed!.id, status: 1 })]);
  // `applied` stays at 1 after the move: it counts the requests made, while `joined` goes from 0
  // to 1.
  expect(await openProfileCard(page)).toMatchObject({ applied: 1, joined: 1 });
  const card = page.getByTestId("profile-card");
  await expect(card.getByText(profile.personal.fullName)).toBeVisible();
  await expect(collaborations(page)).toHaveText("1Collaborations");
  await expect(card.getByText("Beauty", { exact: true })).toBeVisible();
  await expect(card.getByText("Lifestyle", { exact: true })).toBeVisible();
  // Notices from earlier steps could still cover the card, so the screenshot waits for them to go.
  await noticeGone(page, ...NOTICES);
  await snap("profile-join-card");
});
