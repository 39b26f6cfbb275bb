import { formatRupees, groupRupees } from "./rupees";

describe("groupRupees", () => {
  it.each([
    [0, "0"],
    [50, "0.50"],
    [99900, "999"],
    [100000, "1,000"],
    [2100000, "21,000"],
    [10000000, "1,00,000"],
    [14999950, "1,49,999.50"],
    [123456789012, "1,23,45,67,890.12"],
    [-2100000, "-21,000"],
  ])("%i paise → %s", (paise, text) => {
    expect(groupRupees(paise)).toBe(text);
  });

  it("puts the rupee sign in front", () => {
    expect(formatRupees(210000)).toBe("₹2,100");
  });
});
