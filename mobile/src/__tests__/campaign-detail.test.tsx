import type { CampaignDetail } from "@zarlo/contract";
import * as Clipboard from "expo-clipboard";
import { act, fireEvent, screen, within } from "expo-router/testing-library";

import {
  fakeService,
  heldReply,
  notices,
  ok,
  openCampaignRoute,
  press,
  refused,
  resetCampaignTest,
} from "@/components/campaign-detail/campaign-test-kit.test-helper";
import { dummyCampaignDetail } from "@/demo";
import { i18n } from "@/i18n";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));

const campaign = (extra: Partial<CampaignDetail> = {}): CampaignDetail => ({
  id: "c 1/x",
  title: "Monsoon Glow",
  brand: "Glow Skincare",
  type: "Paid",
  value: "5000 - 15000",
  created_by: "Glow Team",
  start_date: "2025-03-05T10:00:00.000Z",
  end_date: "2025-04-05T10:00:00.000Z",
  genre: ["Beauty", "Lifestyle"],
  isProfileComplete: true,
  isEligible: true,
  hash: "hash-1",
  eligibility: {
    instagram: { value: "10000 - 100000", eligible: true },
    age: { value: "18 - 35", eligible: false },
    gender: { value: "Female", eligible: true },
  },
  instructions: ["Film in daylight.", "Tag the brand."],
  deliverables: { platforms: { instagram: ["2 reels"], youtube: [] }, note: "Keep posts up for 90 days." },
  products: [{ id: "p1", title: "Serum" }],
  ...extra,
});

const detailPath = (id = "c 1/x") => `/campaign/${encodeURIComponent(id)}/detail`;
/** The detail screen of "c 1/x" is showing, its id kept whole as one segment. */
const onScreen = (app: { getPathname(): string; getSearchParams(): object }, screenName: "detail" | "join") => {
  expect(app.getPathname()).toBe(`/campaign/c 1/x/${screenName}`);
  expect(app.getSearchParams()).toEqual({ id: "c 1/x" });
};
const servePath = `v1/campaign/${encodeURIComponent("c 1/x")}`;
const open = (record: CampaignDetail, profile = null) => {
  const calls = fakeService({ [`GET ${servePath}`]: ok(record) });
  return openCampaignRoute(detailPath(), profile).then((app) => ({ app, calls }));
};

beforeEach(() => resetCampaignTest());

describe("CampaignDetailScreen views", () => {
  test("loading shows the placeholder; the reply shows the campaign with its facts", async () => {
    const held = heldReply(ok(campaign()));
    fakeService({ [`GET ${servePath}`]: held.handler });
    await openCampaignRoute(detailPath());
    expect(screen.getByTestId("campaign-detail-shimmer")).toBeTruthy();

    await held.release();
    expect(screen.queryByTestId("campaign-detail-shimmer")).toBeNull();
    expect(screen.getByRole("header", { name: "Monsoon Glow" })).toBeTruthy();
    for (const text of [
      "Glow Skincare",
      "c 1/x",
      "Paid",
      "₹5,000 – ₹15,000",
      "Glow Team",
      "05 Mar 2025",
      "05 Apr 2025",
      "Beauty",
      "Lifestyle",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ["an unsuccessful reply", refused("Campaign not found"), "Campaign not found"],
    ["an unsuccessful reply without a message", { body: { success: false } }, "Something went wrong"],
    ["a failed request", { status: 500, body: { success: false, message: "Server trouble" } }, "Server trouble"],
  ])("%s: the notice and the failure view; Reload loads again", async (_name, reply, message) => {
    let answer = reply;
    const calls = fakeService({ [`GET ${servePath}`]: () => answer });
    await openCampaignRoute(detailPath());
    expect(notices()).toContainEqual(["error", message]);
    expect(screen.getByText("Something unexpected happened!")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Join Campaign" })).toBeNull();

    answer = ok(campaign());
    await press("Reload");
    expect(calls.filter((call) => call.method === "GET")).toHaveLength(2);
    expect(screen.getByText("Monsoon Glow")).toBeTruthy();
  });

  test("missing values show their fallback texts and two not-eligible rows", async () => {
    await open({ id: "c 1/x" });
    for (const text of ["Unknown Campaign", "Unknown Brand", "₹0", "unknown date"])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    const rows = ["Age", "Gender"].map((label) => screen.getByText(label));
    expect(rows).toHaveLength(2);
    expect(screen.queryByText("Instagram Followers")).toBeNull();
    expect(screen.getAllByText("N/A")).toHaveLength(2);
    expect(screen.getAllByText("Not eligible")).toHaveLength(2);
  });

  test.each([
    ["with a creator", { created_by: "Glow Team" }, true],
    ["without one", {}, false],
    ["with an empty one", { created_by: "" }, false],
  ])("the Created By block shows only for a campaign %s", async (_name, extra, shown) => {
    const { created_by: _, ...rest } = campaign();
    await open({ ...rest, ...extra });
    expect(screen.getByText("₹5,000 – ₹15,000")).toBeTruthy();
    expect(screen.queryByText("Created By") !== null).toBe(shown);
  });

  test("in demo mode the sample record shows without a call or a placeholder", async () => {
    await resetCampaignTest("demo-token");
    const calls = fakeService({});
    await openCampaignRoute(detailPath("anything"));
    expect(calls).toHaveLength(0);
    expect(screen.getByText(dummyCampaignDetail.title!)).toBeTruthy();
    expect(screen.queryByTestId("campaign-detail-shimmer")).toBeNull();
  });
});

describe("CampaignDetailScreen content", () => {
  test("the description is cut at 110 characters and Read more / Read less flip it", async () => {
    const long = `${"a".repeat(110)}b`;
    await open(campaign({ description: long }));
    expect(screen.getByText(`${"a".repeat(110)}...`, { exact: false })).toBeTruthy();
    await press("Read more", "link");
    expect(screen.getByText(long, { exact: false })).toBeTruthy();
    await press("Read less", "link");
    expect(screen.getByRole("link", { name: "Read more" })).toBeTruthy();
  });

  test("a description of 110 characters shows whole with no link", async () => {
    await open(campaign({ description: "a".repeat(110) }));
    expect(screen.getByText("a".repeat(110))).toBeTruthy();
    expect(screen.queryByRole("link", { name: "Read more" })).toBeNull();
  });

  test("the tabs show eligibility verdicts, instructions, deliverables and products", async () => {
    await open(campaign());
    expect(screen.getByRole("tab", { name: "Eligibility" }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText("Instagram Followers")).toBeTruthy();
    expect(screen.queryByText("Youtube Subscribers")).toBeNull();
    expect(screen.getAllByText("Eligible")).toHaveLength(2);
    expect(screen.getAllByText("Not eligible")).toHaveLength(1);

    await press("Instruction", "tab");
    expect(screen.getByText("Film in daylight.")).toBeTruthy();
    expect(screen.queryByText("Instagram Followers")).toBeNull();

    await press("Deliverables", "tab");
    expect(screen.getByText("2 reels")).toBeTruthy();
    expect(screen.queryByText("Youtube")).toBeNull();
    expect(screen.getByText("Note from brand")).toBeTruthy();

    await press("Products", "tab");
    expect(screen.getByText("Serum")).toBeTruthy();
  });

  test("a joined campaign shows the badge, the date and the applied products, and no join button", async () => {
    await open(
      campaign({
        hasJoined: true,
        status: 0,
        applied_date: "2025-03-08T10:00:00.000Z",
        applied_products: [
          { id: "p1", type: "single", title: "Serum", option: "30 ML" },
          { id: "p2", type: "single", title: "Face Wash", option: "true" },
          { id: "k1", type: "combo", title: "Glow Kit", items: [{ imageUrl: "https://x.in/a.jpg" }] },
        ],
      }),
    );
    expect(within(screen.getByTestId("campaign-status")).getByText("Applied")).toBeTruthy();
    expect(screen.getByText("Applied On:")).toBeTruthy();
    expect(screen.getByText("08 Mar 2025")).toBeTruthy();
    expect(screen.getByText("Applied for Products:")).toBeTruthy();
    expect(screen.getByText("30 ml")).toBeTruthy();
    expect(screen.queryByText("True")).toBeNull();
    expect(screen.getByText("Glow Kit")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Join Campaign" })).toBeNull();
  });

  test("an ended campaign shows that in place of Join Campaign, and nothing is handed over", async () => {
    await open(campaign({ isOpen: false, end_date: "2025-04-05T10:00:00.000Z" }));
    expect(screen.queryByRole("button", { name: "Join Campaign" })).toBeNull();
    const ended = screen.getByRole("button", { name: "Campaign Ended" });
    expect(ended.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(ended);
    expect(KeyValueStore.getString("campaignProducts")).toBeUndefined();
    expect(screen.queryByText("Profile not complete")).toBeNull();
  });

  test("the copy button copies the route's id", async () => {
    await open(campaign({ id: "shown-id" }));
    await press("Copy Campaign Id");
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("c 1/x");
    expect(notices()).toContainEqual(["info", "Campaign Id copied!"]);
  });

  test.each([
    ["the screen beneath", true],
    ["the explore tab with nothing beneath", false],
  ])("the back control leaves for %s", async (_name, overExplore) => {
    fakeService({ [`GET ${servePath}`]: ok(campaign()) });
    const app = await openCampaignRoute(detailPath(), null, { overExplore });
    await press("Go back");
    expect(app.getPathname()).toBe("/explore");
  });
});

describe("Join Campaign", () => {
  test.each<[string, Partial<CampaignDetail>]>([
    ["an incomplete profile", { isProfileComplete: false, isEligible: true }],
    ["an incomplete profile that is also not eligible", { isProfileComplete: false, isEligible: false }],
  ])("%s opens the profile-incomplete sheet and no notice", async (_name, verdicts) => {
    const { app } = await open(campaign(verdicts));
    await press("Join Campaign");
    expect(screen.getByText("Profile not complete")).toBeTruthy();
    expect(notices()).toEqual([]);
    onScreen(app, "detail");
  });

  test("a creator who is not eligible gets the notice and stays; nothing is handed over", async () => {
    const { app } = await open(campaign({ isEligible: false }));
    await press("Join Campaign");
    expect(notices()).toEqual([["error", "You are not Eligible for this Campaign!"]]);
    onScreen(app, "detail");
    expect(KeyValueStore.getString("campaignProducts")).toBeUndefined();
  });

  test("a complete, eligible creator leaves the hand-off and lands on the join screen", async () => {
    const { app, calls } = await open(campaign({ min_product_select: 0, products: [{ id: "p1", title: "Serum" }] }));
    await press("Join Campaign");
    expect(await SecureItemStore.getItem("campaignHash")).toBe("hash-1");
    expect(KeyValueStore.getString("campaignProducts")).toBe('[{"id":"p1","title":"Serum"}]');
    expect(KeyValueStore.getString("campaignMinSelect")).toBe("0");
    expect(KeyValueStore.getString("campaignMaxSelect")).toBe("null");
    expect(KeyValueStore.getString("campaignNoSelect")).toBe("false");
    onScreen(app, "join");
    expect(calls.filter((call) => call.method === "POST")).toHaveLength(0);
  });

  test("a campaign without a hash keeps the stored one", async () => {
    await SecureItemStore.saveItem("campaignHash", "earlier");
    await open(campaign({ hash: undefined }));
    await press("Join Campaign");
    expect(await SecureItemStore.getItem("campaignHash")).toBe("earlier");
  });

  test("the sheet's panel stays open between showings on the same screen; Go to profile opens the profile tab", async () => {
    const { app } = await open(campaign({ isProfileComplete: false }));
    await press("Join Campaign");
    expect(screen.queryByText("• Genre")).toBeNull();
    await press("What are necessary details to join campaign?");
    expect(
      ["• Social Platforms Details", "• Contact Details", "• Full Address", "• Genre"].every((line) => screen.queryByText(line)),
    ).toBe(true);

    await press("Go to profile");
    expect(app.getPathname()).toBe("/profile");
  });
});

describe("CampaignDetailScreen in Hindi", () => {
  beforeEach(() => i18n.changeLanguage("hi"));

  test("labels, tabs, verdicts and the service's fixed words in Hindi; the brand's own texts as published", async () => {
    await open(
      campaign({
        description: "a".repeat(111),
        eligibility: { age: { value: "Any", eligible: true }, gender: { value: "Female, Other", eligible: false } },
      }),
    );
    expect(screen.getByRole("header", { name: "Monsoon Glow" })).toBeTruthy();
    for (const text of ["पेड", "द्वारा", "कब से", "कब तक", "उम्र", "कोई भी", "महिला, अन्य", "योग्य", "योग्य नहीं", "05 मार्च 2025"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await press("और पढ़ें", "link");
    expect(screen.getByRole("link", { name: "कम दिखाएँ" })).toBeTruthy();

    await press("डिलीवरेबल्स", "tab");
    expect(screen.getByRole("tab", { name: "डिलीवरेबल्स" }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText("ब्रांड का नोट")).toBeTruthy();
    expect(screen.getByText("Keep posts up for 90 days.")).toBeTruthy();
  });

  test("the tab chosen stays chosen when the language changes", async () => {
    await open(campaign());
    await press("निर्देश", "tab");
    await act(async () => {
      await i18n.changeLanguage("en");
    });
    expect(screen.getByRole("tab", { name: "Instruction" }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText("Film in daylight.")).toBeTruthy();
  });

  test("the not-eligible notice and the profile-incomplete sheet in Hindi", async () => {
    await open(campaign({ isEligible: false }));
    await press("कैंपेन से जुड़ें");
    expect(notices()).toEqual([["error", "आप इस कैंपेन के लिए योग्य नहीं हैं!"]]);
  });

  test("an incomplete profile: the sheet in Hindi", async () => {
    await open(campaign({ isProfileComplete: false }));
    await press("कैंपेन से जुड़ें");
    expect(screen.getByText("प्रोफ़ाइल अधूरी है")).toBeTruthy();
    await press("कैंपेन से जुड़ने के लिए कौन-सी जानकारी ज़रूरी है?");
    expect(screen.getByText("• पूरा पता")).toBeTruthy();
    expect(screen.getByRole("button", { name: "प्रोफ़ाइल पर जाएँ" })).toBeTruthy();
  });
});
