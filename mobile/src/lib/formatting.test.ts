/*
 * Checks four small text helpers by example: email validation, capitalising, the UTC calendar date
 * and the upgrade of image addresses to HTTPS.
 */
import { capitalize } from "./capitalize";
import { isValidEmail } from "./is-valid-email";
import { upgradeImageUrl } from "./secure-image-url";
import { utcDate } from "./utc-date";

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
  // The empty string comes back empty because charAt(0) on it gives an empty string. "ÉLAN" shows
  // that accented letters change case too.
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
  // 23:59 UTC on 5 March is already 05:29 on 6 March in India, yet the 5th is expected, so a date
  // built from local parts would fail on a device there.
  test.each([
    ["India morning before UTC midnight", "2025-03-05T23:59:00Z", "2025-03-05"],
    ["just after UTC midnight", "2025-03-06T00:01:00Z", "2025-03-06"],
    ["single-digit month and day are padded", "2025-01-02T12:00:00Z", "2025-01-02"],
  ])("%s", (_case, iso, expected) => {
    expect(utcDate(new Date(iso))).toBe(expected);
  });
});

describe("upgradeImageUrl", () => {
  // The second argument lists origins that keep plain HTTP. The match ignores the scheme's letter
  // case but needs the whole origin: another port, or a host that merely begins with the same
  // characters, is still upgraded.
  test.each([
    ["http://127.0.0.1:4000/uploads/user/profile/a.jpg", "http://127.0.0.1:4000/uploads/user/profile/a.jpg"],
    ["HTTP://127.0.0.1:4000/a.jpg", "HTTP://127.0.0.1:4000/a.jpg"],
    ["http://127.0.0.1:4001/a.jpg", "https://127.0.0.1:4001/a.jpg"],
    ["http://127.0.0.1:4000.evil.in/a.jpg", "https://127.0.0.1:4000.evil.in/a.jpg"],
  ])("leaves the service's own plain-HTTP origin alone: %p gives %p", (url, expected) => {
    expect(upgradeImageUrl(url, ["http://127.0.0.1:4000"])).toBe(expected);
  });
});
