/*
 * Covers the banking section: the UPI address rule, the rule that the three bank fields are filled
 * together or not at all, and the conversion between stored section and form. The cases start from
 * an empty form and spread in the bank trio, since a form with nothing filled is valid here.
 */
import { bankingBody, bankingForm, checkBanking, isValidUpiId, type BankingForm } from "./banking";

const empty: BankingForm = { upiId: "", accountHolderName: "", accountNumber: "", ifscCode: "" };
const bank = { accountHolderName: "Asha Rao", accountNumber: "001234567890", ifscCode: "HDFC0001234" };

describe("UPI address rule", () => {
  // The a@okaxis and asha@o rows fix a minimum of two characters on each side of the @. The repeat
  // rows fix the upper limits: 256 before it and 64 after it pass, one more fails.
  test.each([
    ["asha@okaxis", true],
    ["as@ok", true],
    ["a.s-h_a99@ybl", true],
    ["A1@OkHdfc", true],
    ["a@okaxis", false],
    ["asha@o", false],
    ["asha@ok1", false],
    ["asha@ok.axis", false],
    ["asha@@okaxis", false],
    ["as ha@okaxis", false],
    [" asha@okaxis", false],
    ["asha@okaxis ", false],
    ["asha", false],
    ["asha+1@okaxis", false],
    [`${"a".repeat(256)}@ok`, true],
    [`${"a".repeat(257)}@ok`, false],
    [`as@${"k".repeat(64)}`, true],
    [`as@${"k".repeat(65)}`, false],
  ])("%p → %p", (upiId, valid) => {
    expect(isValidUpiId(upiId)).toBe(valid);
  });
});

describe("banking save rules", () => {
  // A malformed UPI id is an error, while a partly filled trio is only an info notice. The row
  // that breaks both rules shows that the UPI rule is tested first.
  test.each([
    ["an empty form", empty, undefined],
    ["a UPI id alone", { ...empty, upiId: "asha@okaxis" }, undefined],
    ["all three bank fields", { ...empty, ...bank }, undefined],
    ["a bad UPI id", { ...empty, upiId: "a@okaxis" }, { kind: "error", rule: "upiId" }],
    ["a bad UPI id comes before the bank trio", { ...empty, upiId: "x", accountNumber: "1" }, { kind: "error", rule: "upiId" }],
    ["only the account number", { ...empty, accountNumber: "0012" }, { kind: "info", rule: "bank" }],
    ["two of the three", { ...empty, ...bank, ifscCode: "" }, { kind: "info", rule: "bank" }],
    ["a blank third field", { ...empty, ...bank, ifscCode: "   " }, { kind: "info", rule: "bank" }],
    ["blanks only count as empty", { ...empty, accountNumber: "  ", ifscCode: " " }, undefined],
  ])("%s", (_case, form, expected) => {
    expect(checkBanking(form)).toEqual(expected);
  });
});

describe("banking body", () => {
  test("sends the trio as typed when filled", () => {
    // The blanks around the name must survive: trimming decides whether a field counts as filled,
    // never what is sent.
    const form = { upiId: "asha@okaxis", ...bank, accountHolderName: " Asha Rao " };
    expect(bankingBody(form)).toEqual({ upiId: "asha@okaxis", bank: { ...bank, accountHolderName: " Asha Rao " } });
  });

  test("sends all three empty when none is filled", () => {
    // An account number of two blanks counts as unfilled, so the body carries "" in its place and
    // not the blanks.
    expect(bankingBody({ ...empty, accountNumber: "  " })).toEqual({
      upiId: "",
      bank: { accountHolderName: "", accountNumber: "", ifscCode: "" },
    });
  });

  test.each([
    ["a missing section", undefined, empty],
    ["a section without bank", { upiId: "asha@okaxis" }, { ...empty, upiId: "asha@okaxis" }],
    ["a full section", { upiId: "asha@okaxis", bank }, { upiId: "asha@okaxis", ...bank }],
  ])("the form opens from %s", (_case, section, expected) => {
    expect(bankingForm(section)).toEqual(expected);
  });
});
