import { i18n } from "@/i18n";
import { formatDate } from "./format-date";

describe("formatDate in English", () => {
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

describe("formatDate in Hindi", () => {
  beforeEach(async () => {
    await i18n.changeLanguage("hi");
  });

  test.each([
    ["nothing", undefined, "तारीख अज्ञात"],
    ["a text that is no date", "next tuesday", ""],
    ["March", "2025-03-05T10:15:00", "05 मार्च 2025"],
    ["September", "2024-09-30T08:00:00", "30 सित॰ 2024"],
  ])("%s", (_case, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  test("digits stay Western in every month", () => {
    for (let month = 0; month < 12; month++) {
      expect(formatDate(new Date(2025, month, 9))).toMatch(/^09 [\u0900-\u097F\u0970]+ 2025$/);
    }
  });
});

test("the month follows a change of language at once", async () => {
  const day = new Date(2025, 4, 1);
  expect(formatDate(day)).toBe("01 May 2025");
  await i18n.changeLanguage("hi");
  expect(formatDate(day)).toBe("01 मई 2025");
});
