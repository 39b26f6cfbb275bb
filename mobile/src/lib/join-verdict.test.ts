import type { CampaignDetail } from "@zarlo/contract";

import { joinVerdict } from "./join-verdict";

const campaign = (extra: Partial<CampaignDetail>): CampaignDetail => ({ id: "c1", ...extra });

describe("joinVerdict", () => {
  test.each<[string, CampaignDetail | undefined, string]>([
    ["no campaign loaded", undefined, "profileIncomplete"],
    ["profile verdict missing", campaign({ isEligible: true }), "profileIncomplete"],
    [
      "incomplete and not eligible: the profile comes first",
      campaign({ isProfileComplete: false, isEligible: false }),
      "profileIncomplete",
    ],
    ["complete, eligibility missing", campaign({ isProfileComplete: true }), "notEligible"],
    ["complete, not eligible", campaign({ isProfileComplete: true, isEligible: false }), "notEligible"],
    ["complete and eligible", campaign({ isProfileComplete: true, isEligible: true }), "join"],
  ])("%s", (_name, record, kind) => {
    expect(joinVerdict(record).kind).toBe(kind);
  });

  const handoff = (extra: Partial<CampaignDetail>) => {
    const outcome = joinVerdict(campaign({ isProfileComplete: true, isEligible: true, ...extra }));
    if (outcome.kind !== "join") throw new Error("expected a join");
    return outcome.handoff;
  };

  test("a record without limits hands over 1, null and false, no products and no hash", () => {
    expect(handoff({})).toEqual({ hash: null, products: [], minSelect: 1, maxSelect: null, noSelect: false });
  });

  test.each<[string, Partial<CampaignDetail>, object]>([
    ["a minimum of 0 stays 0", { min_product_select: 0 }, { minSelect: 0 }],
    ["a null minimum is 1", { min_product_select: null }, { minSelect: 1 }],
    ["a null maximum stays null", { max_product_select: null }, { maxSelect: null }],
    ["a maximum of 0 stays 0", { max_product_select: 0 }, { maxSelect: 0 }],
    ["no-select mode", { no_product_select: true }, { noSelect: true }],
    ["an empty hash is none", { hash: "" }, { hash: null }],
    ["the hash and the products travel", { hash: "h-1", products: [{ id: "p1" }] }, { hash: "h-1", products: [{ id: "p1" }] }],
  ])("%s", (_name, extra, expected) => {
    expect(handoff(extra)).toEqual(expect.objectContaining(expected));
  });
});
