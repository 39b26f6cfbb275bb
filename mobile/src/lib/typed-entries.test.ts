import { aadhaarAsTyped, capitalsAsTyped } from "./typed-entries";

describe("typed entries", () => {
  test.each([
    ["1234 5678 9012", "123456789012"],
    ["1234  5678\t9012", "123456789012"],
    ["1234 ", "1234"],
    ["12345678901234", "123456789012"],
    ["", ""],
  ])("Aadhaar %j becomes %j", (typed, kept) => {
    expect(aadhaarAsTyped(typed)).toBe(kept);
  });

  test.each([
    ["abcde1234f", "ABCDE1234F"],
    ["hdfc0001234", "HDFC0001234"],
    ["ABCDE1234F", "ABCDE1234F"],
  ])("%j is kept as %j", (typed, kept) => {
    expect(capitalsAsTyped(typed)).toBe(kept);
  });
});
