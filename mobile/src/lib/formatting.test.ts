import { capitalize } from "./capitalize";
import { formatDate } from "./format-date";
import { isValidEmail } from "./is-valid-email";
import { upgradeImageUrl } from "./secure-image-url";
import { utcDate } from "./utc-date";

describe("formatDate", () => {
  test.each([
    ["nothing", undefined, "unknown date"],
    ["null", null, "unknown date"],
    ["an empty text", "", "unknown date"],
    ["a text that is no date", "next tuesday", ""],
    ["an invalid date", new Date(Number.NaN), ""],
    ["a local ISO date and time", "2025-03-05T10:15:00", "05 Mar 2025"],
    ["September (never 'Sept')", "2024-09-30T08:00:00", "30 Sep 2024"],
    ["a date", new Date(2023, 11, 1), "01 Dec 2023"],
  ])("%s", (_case, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  test("every month reads as day, three-letter month and year", () => {
    for (let month = 0; month < 12; month++) {
      expect(formatDate(new Date(2025, month, 9))).toMatch(/^09 [A-Z][a-z]{2} 2025$/);
    }
  });
});

describe("isValidEmail", () => {
  test.each([
    ["asha@example.in", true],
    ["a.b+c@mail.example.co", true],
    ["asha@example", false],
    ["asha@.in", false],
    ["asha@example.", false],
    ["@example.in", false],
    ["asha@@example.in", false],
    ["as ha@example.in", false],
    [" asha@example.in", false],
    ["asha@example.in ", false],
    ["asha@exa@mple.in", false],
    ["", false],
  ])("%p → %p", (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe("capitalize", () => {
  test.each([
    ["pAID", "Paid"],
    ["barter", "Barter"],
    ["", ""],
    ["a", "A"],
    ["ÉLAN", "Élan"],
  ])("%p → %p", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe("utcDate", () => {
  test.each([
    ["India morning before UTC midnight", "2025-03-05T23:59:00Z", "2025-03-05"],
    ["just after UTC midnight", "2025-03-06T00:01:00Z", "2025-03-06"],
    ["single-digit month and day are padded", "2025-01-02T12:00:00Z", "2025-01-02"],
  ])("%s", (_case, iso, expected) => {
    expect(utcDate(new Date(iso))).toBe(expected);
  });
});

describe("upgradeImageUrl", () => {
  test.each([
    ["http://127.0.0.1:4000/uploads/user/profile/a.jpg", "http://127.0.0.1:4000/uploads/user/profile/a.jpg"],
    ["HTTP://127.0.0.1:4000/a.jpg", "HTTP://127.0.0.1:4000/a.jpg"],
    ["http://127.0.0.1:4001/a.jpg", "https://127.0.0.1:4001/a.jpg"],
    ["http://127.0.0.1:4000.evil.in/a.jpg", "https://127.0.0.1:4000.evil.in/a.jpg"],
  ])("leaves the service's own plain-HTTP origin alone: %p gives %p", (url, expected) => {
    expect(upgradeImageUrl(url, ["http://127.0.0.1:4000"])).toBe(expected);
  });
});
