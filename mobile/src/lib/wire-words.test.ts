import { campaignTypeKey, criterionWordKeys } from "./wire-words";

describe("campaignTypeKey", () => {
  test.each([
    ["Paid", "campaignType.paid"],
    ["PAID", "campaignType.paid"],
    ["barter", "campaignType.barter"],
    ["Gift", undefined],
    ["toString", undefined],
  ])("%s", (type, key) => {
    expect(campaignTypeKey(type)).toBe(key);
  });
});

describe("criterionWordKeys", () => {
  test.each<[string, string[] | undefined]>([
    ["Any", ["gender.any"]],
    ["Female", ["gender.female"]],
    ["Female, Other", ["gender.female", "gender.other"]],
    ["18 - 30", undefined],
    ["Female, Robots", undefined],
    ["female", undefined],
    ["", undefined],
  ])("%j", (value, keys) => {
    expect(criterionWordKeys(value)).toEqual(keys);
  });
});
