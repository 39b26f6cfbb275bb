import { demoSignInProfile } from "@/services/demo-mode";
import { settings } from "@/services/settings";
import { campaignData, dummyCampaignDetail, dummyCollab, dummyFeed, dummyGenre, dummyStats } from "./index";

const WEEK_MS = 604800000;
const HOUR_MS = 3600000;

/** Every text anywhere in a record that names a picture. */
function pictureAddresses(value: unknown, key = ""): unknown[] {
  if (Array.isArray(value)) return value.flatMap((entry) => pictureAddresses(entry));
  if (typeof value === "object" && value !== null) return Object.entries(value).flatMap(([k, v]) => pictureAddresses(v, k));
  return /(image|banner|logo)Url$/i.test(key) ? [value] : [];
}

describe("demo sample data", () => {
  test("the campaign list holds three paid campaigns and one barter, with statuses 0, 1, -1 and 0", () => {
    expect(campaignData.map((c) => c.type).sort()).toEqual(["Barter", "Paid", "Paid", "Paid"]);
    expect(campaignData.map((c) => c.status)).toEqual([0, 1, -1, 0]);
    expect(new Set(campaignData.map((c) => c.id)).size).toBe(4);
  });

  test("the demo profile is complete and verified, and carries the demo token marker as its id", () => {
    const demoProfile = demoSignInProfile();
    expect(demoProfile).toMatchObject({ id: settings.demoToken, isProfileComplete: true, personal: { gender: "Male" } });
    expect(demoProfile.personal?.genre).toHaveLength(3);
    expect(demoProfile.link).toHaveLength(2);
    expect(demoProfile.document?.pan?.verified).toBe(true);
    expect(demoProfile.document?.aadhaar?.verified).toBe(true);
    for (const section of ["personal", "contact", "address", "banking", "document", "link", "platform"] as const) {
      expect(demoProfile[section]).toBeTruthy();
    }
  });

  test("the sample detail ran over the week before the app started and offers three products", () => {
    const { start_date, end_date, products, platforms } = dummyCampaignDetail as typeof dummyCampaignDetail & {
      platforms?: unknown;
    };
    expect(Date.parse(end_date!) - Date.parse(start_date!)).toBe(WEEK_MS);
    expect(Math.abs(Date.now() - Date.parse(end_date!))).toBeLessThan(60_000);
    expect(platforms).toBeUndefined();
    expect(dummyCampaignDetail).toMatchObject({
      isEligible: true,
      isProfileComplete: true,
      hasJoined: false,
      status: null,
      applied_date: "",
    });
    expect(dummyCampaignDetail.instructions).toHaveLength(5);
    expect(dummyCampaignDetail.deliverables?.platforms?.youtube).toHaveLength(3);
    expect(dummyCampaignDetail.deliverables?.platforms?.instagram).toHaveLength(6);
    expect(products).toHaveLength(3);
    expect(products!.filter((p) => p.option?.values?.length === 3)).toHaveLength(2);
  });

  test("the collabs list shares the stats record and holds statuses 0, 1 and -1", () => {
    expect(dummyCollab.stats).toBe(dummyStats);
    expect(dummyCollab.collabs.map((c) => c.status)).toEqual([0, 1, -1]);
    for (const collab of dummyCollab.collabs) expect(Number.isNaN(Date.parse(collab.enrolledAt!))).toBe(false);
  });

  test("the feed is dated 2 hours, 5 hours, 1, 3 and 7 days before the app started", () => {
    const ages = dummyFeed.map((post) => Math.round((Date.now() - Date.parse(post.date_posted!)) / HOUR_MS));
    expect(ages).toEqual([2, 5, 24, 72, 168]);
  });

  test("the genre list holds 27 distinct names", () => {
    expect(new Set(dummyGenre).size).toBe(27);
  });

  test("every picture is bundled with the app, so demo mode needs no internet", () => {
    const records = [campaignData, demoSignInProfile(), dummyCampaignDetail, dummyCollab, dummyFeed];
    const addresses = records.flatMap((record) => pictureAddresses(record));
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of addresses) {
      expect(typeof address).toBe("string");
      expect(address).not.toBe("");
      expect(address).not.toMatch(/^https?:\/\/(?!localhost|127\.0\.0\.1)/);
    }
  });
});
