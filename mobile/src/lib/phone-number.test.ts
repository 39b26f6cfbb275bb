import { cleanPhoneText, normalisePhoneNumber } from "./phone-number";

describe("normalisePhoneNumber", () => {
  test.each([
    ["ten digits", "9876543210", "+919876543210"],
    ["twelve digits from 91", "919876543210", "+919876543210"],
    ["eleven digits from 0", "09876543210", "+919876543210"],
    ["leading plus and country code", "+919876543210", "+919876543210"],
    ["eleven digits from neither", "59876543210", "+915987654321"],
    ["eleven characters from 91 keep nine digits", "91987654321", "+91987654321"],
    ["exactly ten digits from 91 stay", "9198765432", "+919198765432"],
    ["only the first rule applies", "9109876543210", "+9109876543210"],
    ["separators and plus signs dropped", "+91 98765-43.210", "+919876543210"],
    ["short numbers are not rejected", "12345", "+9112345"],
    ["other characters survive", "98765x3210", "+9198765x3210"],
  ])("%s: %p → %p", (_case, input, expected) => {
    expect(normalisePhoneNumber(input)).toBe(expected);
  });
});

describe("cleanPhoneText", () => {
  test.each([
    ["98 765\t43,210", "9876543210"],
    ["987-654.3210", "9876543210"],
    ["+91 98765", "+9198765"],
    ["98x76", "98x76"],
  ])("%p → %p", (input, expected) => {
    expect(cleanPhoneText(input)).toBe(expected);
  });
});
