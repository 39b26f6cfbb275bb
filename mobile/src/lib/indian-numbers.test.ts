import { formatCampaignValue, formatCount, groupIndian } from "./indian-numbers";

describe("Indian digit grouping", () => {
  test.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [15000, "15,000"],
    [125400, "1,25,400"],
    [1500000, "15,00,000"],
    [123456789, "12,34,56,789"],
    [-125400, "-1,25,400"],
  ])("%d reads %s", (value, shown) => {
    expect(groupIndian(value)).toBe(shown);
  });
});

describe("campaign values", () => {
  test.each([
    ["5000", "₹5,000"],
    ["5000 - 15000", "₹5,000 – ₹15,000"],
    ["2,000 - 9,000", "₹2,000 – ₹9,000"],
    ["1,500,000", "₹15,00,000"],
    ["1,50,000", "₹1,50,000"],
    ["₹9000", "₹9,000"],
    ["Rs 2,000-90000", "₹2,000 – ₹90,000"],
    // what the value reader cannot read shows as stored
    ["Negotiable", "Negotiable"],
    ["5k - 10k", "5k - 10k"],
    ["", ""],
  ])("%j shows as %j", (stored, shown) => {
    expect(formatCampaignValue(stored)).toBe(shown);
  });
});

describe("counts", () => {
  test.each<[number | string, string]>([
    [125400, "1,25,400"],
    ["125400", "1,25,400"],
    ["10000 - 200000", "10,000 – 2,00,000"],
    ["10,000-2,00,000", "10,000 – 2,00,000"],
    ["48,200", "48,200"],
    ["Any", "Any"],
    ["18 - 30", "18 – 30"],
    ["12.5K", "12.5K"],
  ])("%j shows as %j", (value, shown) => {
    expect(formatCount(value)).toBe(shown);
  });
});
