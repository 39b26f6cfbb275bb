/*
 * Opens the creator app's screens one test at a time, in English and again in Hindi, and fails a
 * test when a scan reports a serious or critical accessibility finding. Each row of the screen
 * table says what kind of creator it needs and how to reach and open things on the screen. The
 * loop at the bottom turns rows into tests: it prepares the service's data, signs the creator in
 * when one is needed, then hands the row a visit object. The row drives the page and calls back
 * into scan, which gathers findings in a list that is asserted once, after the row has finished.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import sharp from "sharp";
import { seriousFindings, type Finding } from "../fixtures/accessibility.js";
import { writeJson } from "../fixtures/campaign-files.js";
import {
  approveAndPay,
  createCreatorWithInstagramAndBank,
  joinedBarterCollab,
  joinedReelCollab,
  keptBarterProduct,
} from "../fixtures/collabs.js";
import type { Service } from "../fixtures/service.js";
import { codeSentTo, codesSentTo, createCreatorWithProfile, createOnboardedCreator } from "../fixtures/sign-in.js";
import { expect, screenAtRest, test } from "../fixtures/test.js";

type Language = "en" | "hi";

/** The text a control reads in the language of the run. */
type Say = (english: string, hindi: string) => string;

/**
 * Built afresh for each test and passed whole to the row, so helpers such as openEditor and
 * scanSheet can take it as it is.
 */
interface Visit {
  page: Page;
  say: Say;
  service: Service;
  request: APIRequestContext;
  /**
   * Country code included, as the service's commands take it; the login field gets it without the
   * first three characters.
   */
  phone: string;
  /** The campaign published for the run (screens of a signed-in creator only). */
  campaignId: string;
  /** A small photo on disk, for the pickers. */
  photo: string;
  /** Scans the screen once it has come to rest; `state` names what is open on it. */
  scan: (state?: string) => Promise<void>;
}

/**
 * One row of the table; the name becomes part of the test title and the prefix of each finding in
 * the failure message.
 */
interface Screen {
  name: string;
  /**
   * Who opens it: nobody signed in, a creator who has not onboarded, one who has onboarded but whose
   * profile is incomplete, or (the default) one with a complete profile.
   */
  creator?: "none" | "new" | "onboarded" | "complete";
  /** Makes the creator with a complete profile in a way of its own, in place of the default one. */
  createCreator?: (service: Service, request: APIRequestContext, phone: string) => Promise<void>;
  /**
   * Must call scan at least once, or the test fails. With a complete or onboarded creator it
   * starts on /explore; with "none" no page has been opened yet, so the row has to navigate first.
   */
  visit: (visit: Visit) => Promise<void>;
}

/**
 * Used both to publish the campaign and to find it on the explore, collabs and detail screens, so
 * the two stay in step.
 */
const CAMPAIGN = "Monsoon Glow Routine";

/**
 * Exact matching is needed because Playwright otherwise matches part of a name and ignores case:
 * "Connect" would also find "Disconnect".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Asks for a code and types it in, in the run's language; ends wherever the code leads. */
async function signInThroughApp({ page, say, service, phone }: Visit): Promise<void> {
  // Counted before a new code is asked for, so codeSentTo is told how many were already there.
  // Counted after the click, the number might include the new code.
  const before = await codesSentTo(service.dataDir, phone);
  await page.goto("/login");
  // Drops the leading "+91": "+919812340007" is typed as "9812340007".
  await page.getByPlaceholder(say("Your phone number", "आपका फ़ोन नंबर")).fill(phone.slice(3));
  await button(page, say("Send OTP", "OTP भेजें")).click();
  await page
    .getByLabel(say("Verification code", "वेरिफ़िकेशन कोड"), { exact: true })
    .fill(await codeSentTo(service.dataDir, phone, before));
  await button(page, say("Verify OTP", "OTP वेरिफ़ाई करें")).click();
}

/** Opens a profile editor by its route and waits for its save button. */
async function openEditor({ page, say }: Visit, section: string): Promise<void> {
  await page.goto(`/profile/${section}`);
  // Playwright refuses to assert visibility on a locator that matches several elements, so the
  // first save button stands for them.
  await expect(button(page, say("Save", "सेव करें")).first()).toBeVisible();
}

/** Closes the open sheet by tapping its backdrop above it. */
const tapBackdrop = (page: Page) => page.mouse.click(196, 150);

/** Opens a sheet with the control named `opener`, scans it and closes it again. */
async function scanSheet(visit: Visit, opener: string, state: string): Promise<void> {
  await button(visit.page, opener).click();
  // The scan waits for the screen to rest, so the tap that follows meets an opened sheet. That tap
  // is a bare mouse click at fixed coordinates and does no waiting of its own.
  await visit.scan(state);
  await tapBackdrop(visit.page);
}

/** Makes the service's update check answer with an error kind, as a service of a later release might. */
const updateCheckAnswers = (page: Page, type: string) =>
  page.route(
    (url) => url.pathname === "/v0/app-update",
    (route) => route.fulfill({ status: 403, json: { success: false, message: "Not here yet", type } }),
  );

/**
 * Every screen a creator can reach, with what opens on it. A new screen is one more row; each row
 * runs in English and in Hindi.
 */
const SCREENS: Screen[] = [
  {
    name: "launch",
    creator: "none",
    visit: async ({ page, scan }) => {
      // the launch screen's timer never fires, so it stays on screen for the scan
      await page.clock.install();
      await page.goto("/");
      await expect(page.getByText("Quendle")).toBeVisible();
      await scan();
    },
  },
  {
    name: "intro",
    creator: "none",
    visit: async ({ page, say, scan }) => {
      await page.goto("/intro");
      await expect(button(page, say("Continue", "आगे बढ़ें"))).toBeVisible();
      await scan();
    },
  },
  {
    name: "login",
    creator: "none",
    visit: async ({ page, say, scan }) => {
      await page.goto("/login");
      await expect(page.getByPlaceholder(say("Your phone number", "आपका फ़ोन नंबर"))).toBeVisible();
      await scan();
    },
  },
  {
    name: "code",
    creator: "none",
    visit: async ({ page, say, phone, scan }) => {
      await page.goto("/login");
      await page.getByPlaceholder(say("Your phone number", "आपका फ़ोन नंबर")).fill(phone.slice(3));
      await button(page, say("Send OTP", "OTP भेजें")).click();
      await expect(page).toHaveURL(/\/verify-otp\?/);
      await expect(page.getByLabel(say("Verification code", "वेरिफ़िकेशन कोड"), { exact: true })).toBeVisible();
      await scan();
    },
  },
  {
    name: "onboarding",
    creator: "new",
    visit: async ({ page, say, photo, scan }) => {
      const next = (name: string) => button(page, name);
      // Nothing navigates here: signing in with a number that has no creator yet is what leads to
      // onboarding.
      await expect(page).toHaveURL(/\/onboarding$/);
      await scan("photo and name");
      // The wait is set up before the click and awaited after it. Awaiting it here would hang,
      // since nothing has opened the chooser, and setting it up after the click could miss the
      // event.
      const chooser = page.waitForEvent("filechooser");
      await button(page, say("Upload Photo", "फ़ोटो अपलोड करें")).click();
      await (await chooser).setFiles(photo);
      await page.getByLabel(say("Please tell us your full name", "कृपया अपना पूरा नाम बताएँ")).fill("Asha Rao");
      await next(say("Next", "आगे")).click();

      // Visibility alone would pass for a step that is laid out but still outside the viewport; a
      // ratio of 1 demands that the whole button has arrived before the scan.
      await expect(button(page, say("Your Date of Birth", "आपकी जन्म तिथि"))).toBeInViewport({ ratio: 1 });
      await scan("birth and gender");
      await button(page, say("Your Date of Birth", "आपकी जन्म तिथि")).click();
      await scan("date picker");
      await page.getByLabel(say("Date", "तारीख"), { exact: true }).fill("2000-05-17");
      await button(page, say("OK", "ठीक है")).click();
      await page.getByRole("radio", { name: say("Female", "महिला") }).click();
      await next(say("Next", "आगे")).click();

      await expect(next(say("Get Started", "शुरू करें"))).toBeInViewport({ ratio: 1 });
      await scan("contact");
    },
  },
  {
    name: "explore",
    visit: async ({ page, say, scan }) => {
      // Sign-in already ended on this screen. The pattern finds the title anywhere in the button's
      // name, which may hold other text as well.
      await expect(page.getByRole("button", { name: new RegExp(CAMPAIGN) })).toBeVisible();
      await scan();
      await button(page, say("Filters", "फ़िल्टर")).click();
      const categories = page.getByTestId("filter-categories").getByRole("tab");
      // count() does not wait, so without this the loop could see zero categories and skip them
      // all.
      await expect(categories.first()).toBeVisible();
      for (let index = 0; index < (await categories.count()); index++) {
        await categories.nth(index).click();
        await scan(`filter sheet, category ${index + 1}`);
      }
    },
  },
  {
    name: "collabs",
    visit: async ({ page, service, phone, campaignId, scan }) => {
      // Created before the page is opened, so that the list already has the collab when it loads.
      await service.cli("collab", "create", phone, campaignId);
      await page.goto("/collabs");
      await expect(page.getByRole("button", { name: new RegExp(CAMPAIGN) })).toBeVisible();
      await scan();
    },
  },
  {
    name: "feed",
    visit: async ({ page, scan }) => {
      await page.goto("/feed");
      // Matches the start of the caption in FEED_POST; changing that caption means changing this
      // text too.
      await expect(page.getByText("Monsoon reels", { exact: false }).first()).toBeVisible();
      await scan();
    },
  },
  {
    name: "campaign detail",
    visit: async ({ page, campaignId, scan }) => {
      await page.goto(`/campaign/${campaignId}/detail`);
      await expect(page.getByRole("heading", { name: CAMPAIGN })).toBeVisible();
      const tabs = page.getByRole("tab");
      // The heading is awaited first because count() returns at once. Should there be no tabs,
      // nothing is scanned and the check on the number of scans fails the test.
      for (let index = 0; index < (await tabs.count()); index++) {
        await tabs.nth(index).click();
        await scan(`tab ${index + 1}`);
      }
    },
  },
  {
    name: "join",
    visit: async ({ page, say, campaignId, scan }) => {
      await page.goto(`/campaign/${campaignId}/detail`);
      await button(page, say("Join Campaign", "कैंपेन से जुड़ें")).click();
      await expect(page).toHaveURL(/\/join$/);
      await button(page, "Aloe Gel Moisturiser").click();
      await scan();
      await button(page, say("JOIN", "जुड़ें")).click();
      await expect(button(page, say("Confirm", "पुष्टि करें"))).toBeVisible();
      await scan("confirmation");
    },
  },
  {
    name: "profile-incomplete sheet",
    creator: "onboarded",
    visit: async ({ page, say, campaignId, scan }) => {
      await page.goto(`/campaign/${campaignId}/detail`);
      // The same button that takes a complete creator to the join screen opens a sheet for this
      // one, whose profile is incomplete.
      await button(page, say("Join Campaign", "कैंपेन से जुड़ें")).click();
      await expect(page.getByTestId("sheet")).toBeVisible();
      await scan();
    },
  },
  {
    name: "profile tab",
    visit: async ({ page, say, scan }) => {
      await page.goto("/profile");
      await expect(button(page, say("Language", "भाषा"))).toBeVisible();
      await scan();
      await button(page, say("Language", "भाषा")).click();
      await scan("language sheet");
      // The sheet has to be closed before the sign-out button beneath it can be clicked; no
      // language is picked, so the labels stay in the run's language.
      await tapBackdrop(page);
      await button(page, say("Signout", "साइन आउट")).click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
      await scan("sign-out confirmation");
    },
  },
  {
    name: "collab screen",
    createCreator: createCreatorWithInstagramAndBank,
    visit: async ({ page, say, service, request, phone, scan }) => {
      // This row works on a campaign of its own, so it takes the id from here and not the one on
      // the visit.
      const { campaignId, collabId } = await joinedReelCollab(service, phone, "Rasam Week");
      await page.goto(`/campaign/${campaignId}/detail`);
      const block = page.getByTestId("your-collab");
      await expect(block.getByText(say("Your collab", "आपका कोलैब"), { exact: true })).toBeVisible();
      await scan("the detail's collab block");
      await block.click();
      await expect(page).toHaveURL(new RegExp(`/collab/${campaignId}$`));
      await page
        .getByLabel(say("Post address", "पोस्ट का पता"), { exact: true })
        .fill("https://www.instagram.com/reel/C9meeraRasam1/");
      await page
        .getByLabel(say("Caption", "कैप्शन"), { exact: true })
        .fill(say("Ad: rasam in 20 minutes", "विज्ञापन: 20 मिनट में रसम"));
      // The form is scanned only once the verdict is showing, so the scan covers it along with the
      // filled fields.
      await expect(page.getByTestId("disclosure-verdict")).toBeVisible();
      await scan("content form");
      await button(page, say("Send content", "कंटेंट भेजें")).click();
      await expect(page.getByText(say("With the brand", "ब्रांड के पास"), { exact: true })).toBeVisible();
      await scan("content submitted");

      // Approval and payment happen on the service, outside the page, so the reload is needed to
      // bring in the paid state.
      await approveAndPay(service, request, collabId);
      await page.reload();
      await expect(page.getByTestId("payout").getByText(say("Paid", "भुगतान हो गया"), { exact: true })).toBeVisible();
      await scan("payout paid");
    },
  },
  {
    name: "barter collab screen",
    visit: async ({ page, service, request, phone, scan }) => {
      // The threshold is passed by two products together: this kept one and the kit worth 9000
      // joined next. Without the first, the shipped screen would be scanned in a different state.
      await keptBarterProduct(service, request, phone);
      const { campaignId, collabId } = await joinedBarterCollab(service, phone, "Kulhad Glow Week", "Kulhad Serum Kit", 9000);
      await service.cli("collab", "ship", collabId, "--courier", "Blue Dart", "--awb", "DL4455667788");
      await page.goto(`/collab/${campaignId}`);
      await expect(page.getByTestId("shipment-awb")).toHaveText("DL4455667788");
      await scan("shipped, past the TDS threshold");
    },
  },
  {
    name: "barter ledger",
    visit: async ({ page, say, service, request, phone, scan }) => {
      await keptBarterProduct(service, request, phone);
      await keptBarterProduct(service, request, phone, {
        title: "Kulhad Glow Week",
        product: "Kulhad Serum Kit",
        value: 9000,
        awb: "DL4455667788",
      });
      await page.goto("/profile");
      // Anchored only at the start, because the button's name goes on after the label.
      await page.getByRole("button", { name: new RegExp(`^${say("Barter value", "बार्टर वैल्यू")}`) }).click();
      // The total covers both products: 9,000 from the second leaves 12,000 for the first, which
      // uses the helper's default value.
      await expect(page.getByTestId("ledger-brand").getByText("₹21,000", { exact: true })).toBeVisible();
      await scan("a brand past the TDS threshold");
    },
  },
  {
    name: "delete-account confirmation",
    visit: async ({ page, say, scan }) => {
      await page.goto("/profile");
      await button(page, say("Delete Account", "अकाउंट डिलीट करें")).click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
      await scan();
    },
  },
  {
    name: "personal editor",
    visit: async (visit) => {
      const { page, say, scan } = visit;
      await openEditor(visit, "personal");
      await scan();
      await scanSheet(visit, say("Gender", "लिंग"), "gender sheet");
      await scanSheet(visit, say("Genre", "कैटेगरी"), "genre sheet");
      // Comes last because the picker is left open, and it would be in the way of the sheets
      // above.
      await button(page, say("Date of Birth", "जन्म तिथि")).click();
      await scan("date picker");
    },
  },
  {
    name: "contact editor",
    visit: async (visit) => {
      await openEditor(visit, "contact");
      await visit.scan();
    },
  },
  {
    name: "address editor",
    visit: async (visit) => {
      await openEditor(visit, "address");
      await visit.scan();
      // The asterisk is part of the button's name and is matched literally, since the name is a
      // string and not a pattern.
      await scanSheet(visit, visit.say("State *", "राज्य *"), "state sheet");
    },
  },
  {
    name: "banking editor",
    visit: async (visit) => {
      await openEditor(visit, "banking");
      await visit.scan();
    },
  },
  {
    name: "document editor",
    visit: async (visit) => {
      await openEditor(visit, "document");
      await visit.scan();
    },
  },
  {
    name: "link editor",
    visit: async (visit) => {
      await openEditor(visit, "link");
      await visit.scan();
      await button(visit.page, visit.say("+ Add New", "+ नया जोड़ें")).click();
      await expect(visit.page.getByLabel(visit.say("Label", "लेबल"), { exact: true })).toBeVisible();
      await visit.scan("link sheet");
    },
  },
  {
    name: "platform editor",
    visit: async (visit) => {
      const { page, say, scan } = visit;
      await openEditor(visit, "platform");
      // The default complete creator arrives with Instagram connected, which is what makes the
      // disconnect step possible.
      await scan("Instagram connected");
      await button(page, say("Disconnect", "डिस्कनेक्ट करें")).click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
      await scan("disconnect confirmation");
      // Really disconnects the account; the username field filled next belongs to the disconnected
      // state.
      await page.getByTestId("confirm-destructive").click();
      await page.getByLabel(say("Enter Username", "यूज़रनेम डालें"), { exact: true }).fill("@meera.cooks");
      await button(page, say("Connect", "कनेक्ट करें")).click();
      await expect(button(page, say("Yes, It's me!", "हाँ, यह मैं हूँ!"))).toBeVisible();
      await scan("Instagram confirmation");
    },
  },
  {
    name: "profile card",
    visit: async ({ page, say, scan }) => {
      await page.goto("/profile");
      await button(page, say("Profile Card", "प्रोफ़ाइल कार्ड")).click();
      await expect(page.getByTestId("profile-card")).toBeVisible();
      await scan();
    },
  },
  {
    name: "maintenance screen",
    creator: "none",
    visit: async ({ page, service, scan }) => {
      await service.cli("maintenance", "on");
      await page.goto("/");
      await expect(page).toHaveURL(/\/error\/MAINTENANCE$/);
      await scan();
    },
  },
  {
    name: "required update screen",
    creator: "none",
    visit: async ({ page, service, scan }) => {
      // The minimum decides between a forced update and a mere prompt. An app at 1.0.0, for
      // example, is below the minimum of 1.1.0 here and gets the blocking screen; the update
      // prompt row sets the minimum to 1.0.0 and the latest to 1.1.0, so the same app may carry
      // on.
      await service.cli("app-update", "set", "--latest", "1.2.0", "--minimum", "1.1.0");
      await page.goto("/");
      // The word boundary allows more to follow in the address, such as a query, where the other
      // error rows require the address to end.
      await expect(page).toHaveURL(/\/error\/UPDATE\b/);
      await scan();
    },
  },
  {
    name: "session expired screen",
    visit: async ({ page, service, phone, scan }) => {
      // Done after sign-in, so the page still holds a session the service no longer accepts; the
      // reload makes the app find out.
      await service.cli("creator", "expire-sessions", phone);
      await page.reload();
      await expect(page).toHaveURL(/\/error\/SESSION_EXPIRED$/);
      await scan();
    },
  },
  {
    name: "account revoked screen",
    visit: async ({ page, service, phone, scan }) => {
      await service.cli("creator", "revoke", phone);
      await page.reload();
      await expect(page).toHaveURL(/\/error\/ACCOUNT_REVOKED$/);
      await scan();
    },
  },
  ...(["COMING_SOON", "DEFAULT"] as const).map((kind): Screen => ({
    name: `${kind === "DEFAULT" ? "unexpected error" : "not yet in the country"} screen`,
    creator: "none",
    visit: async ({ page, scan }) => {
      // The route must be in place before the page loads and makes its update check. The DEFAULT
      // row sends a kind the app has no screen for, to reach the fallback; the other row sends its
      // own kind unchanged.
      await updateCheckAnswers(page, kind === "DEFAULT" ? "SOMETHING_NEW" : kind);
      await page.goto("/");
      await expect(page).toHaveURL(/\/error\//);
      await expect(page.getByRole("heading")).toBeVisible();
      await scan();
    },
  })),
  {
    name: "update prompt",
    creator: "none",
    visit: async ({ page, say, service, scan }) => {
      // A newer version exists but the minimum is still met, so the app offers the update with a
      // way to put it off.
      await service.cli("app-update", "set", "--latest", "1.1.0", "--minimum", "1.0.0");
      await page.goto("/");
      await expect(button(page, say("Maybe Later", "बाद में"))).toBeVisible();
      await scan();
    },
  },
  {
    name: "not-found",
    creator: "none",
    visit: async ({ page, scan }) => {
      await page.goto("/no-such-screen");
      await expect(page.getByRole("link")).toBeVisible();
      await scan();
    },
  },
];

/**
 * Posted for creators who land on explore; the feed row looks for the opening words of the
 * caption.
 */
const FEED_POST = {
  caption: "Monsoon reels that brands love: three quick set-ups for rainy days.",
  link: "https://zarlo.example/blog/monsoon-reels",
  author: { name: "Team Zarlo" },
};

/** One finding, as the failure message lists it. */
const described = (where: string, finding: Finding) =>
  `${where}: ${finding.impact} ${finding.rule} (${finding.help})\n  ${finding.nodes.join("\n  ")}`;

// Keeps the two literal values while checking them against Language, so a misspelt language fails
// to compile.
for (const language of ["en", "hi"] as const satisfies Language[]) {
  test.describe(`accessibility scan, ${language === "en" ? "English" : "Hindi"}`, () => {
    // Sets the browser's language for the run. It has to agree with say below, or the rows would
    // look for labels in the wrong language.
    test.use({ locale: language === "en" ? "en-IN" : "hi-IN" });
    const say: Say = (english, hindi) => (language === "en" ? english : hindi);

    SCREENS.forEach((screen, index) => {
      test(`${screen.name} has no serious or critical finding`, async ({ page, service, request, publishCampaign }, testInfo) => {
        // Gives each test its own number, so creators and codes do not mix. Row 7 gets
        // +919812340007 in English and +919812350007 in Hindi; padding to four digits keeps the
        // length constant. Moving a row changes its number, which is harmless as nothing else
        // refers to it.
        const phone = `+9198123${language === "en" ? "4" : "5"}${String(index).padStart(4, "0")}`;
        // Lies in the test's own output folder, so tests running side by side do not write over
        // each other's photo.
        const photo = testInfo.outputPath("portrait.jpg");
        await sharp({ create: { width: 320, height: 240, channels: 3, background: "#fd7255" } })
          .jpeg()
          .toFile(photo);
        // Findings are collected and not asserted scan by scan, so one run reports the problems of
        // all the states a row opens.
        const findings: string[] = [];
        let scans = 0;
        const visit: Visit = {
          page,
          say,
          service,
          request,
          phone,
          photo,
          campaignId: "",
          // Closes over the test's list and counter, so a row only has to say when to scan and
          // what is open.
          scan: async (state) => {
            await screenAtRest(page);
            scans++;
            const where = state ? `${screen.name} (${state})` : screen.name;
            for (const finding of await seriousFindings(page)) findings.push(described(where, finding));
          },
        };

        const creator = screen.creator ?? "complete";
        const signedUp = creator === "complete" || creator === "onboarded";
        if (signedUp) {
          // Set on the visit before the row runs, because rows read it when they are called.
          // Publishing before sign-in also means that the campaign exists when explore first
          // loads.
          visit.campaignId = await publishCampaign(CAMPAIGN);
          await service.cli("feed", "post", await writeJson(service.dataDir, "feed-post.json", FEED_POST));
        }
        // The creator has to exist before signing in. A row's own createCreator is used for
        // complete creators only; with another kind it would be ignored.
        if (creator === "complete") await (screen.createCreator ?? createCreatorWithProfile)(service, request, phone);
        if (creator === "onboarded") await createOnboardedCreator(service, request, phone);
        // A "new" creator is signed in without having been created above, which is what leaves
        // onboarding still to do.
        if (creator !== "none") await signInThroughApp(visit);
        // Waits until sign-in has finished; a row that navigated earlier could interrupt it. The
        // longer timeout leaves room for verifying the code and loading explore.
        if (signedUp) await expect(page).toHaveURL(/\/explore$/, { timeout: 20_000 });

        await screen.visit(visit);
        // Catches a row that passes without checking anything, for instance one whose loop over
        // tabs found none.
        expect(scans, "the screen was scanned").toBeGreaterThan(0);
        // The joined list is given as the message, so a failure names the screen, state, rule and
        // nodes concerned.
        expect(findings, findings.join("\n")).toEqual([]);
      });
    });
  });
}
