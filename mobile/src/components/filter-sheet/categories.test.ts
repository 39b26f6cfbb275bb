import { EMPTY_FILTERS, type Filters } from "@/lib/filter-and-sort";
import { categoriesFor, isSelected, toggleOption } from "./categories";

const withFilters = (changes: Partial<Filters>): Filters => ({ ...EMPTY_FILTERS, ...changes });

describe("toggleOption", () => {
  test.each<[string, Partial<Filters>, keyof Filters, string, Partial<Filters>]>([
    ["a single choice takes the option", {}, "type", "Paid", { type: "Paid" }],
    ["a second tap clears it", { type: "Paid" }, "type", "Paid", { type: "" }],
    ["another option replaces it", { sortBy: "Newest" }, "sortBy", "Oldest", { sortBy: "Oldest" }],
    [
      "a multiple choice adds at the end",
      { platform: ["Youtube"] },
      "platform",
      "Instagram",
      { platform: ["Youtube", "Instagram"] },
    ],
    ["a chosen option is removed", { genre: ["Art", "Food", "DIY"] }, "genre", "Food", { genre: ["Art", "DIY"] }],
  ])("%s", (_name, before, field, value, after) => {
    const filters = withFilters(before);
    const frozen = JSON.stringify(filters);
    expect(toggleOption(filters, field, value)).toEqual(withFilters(after));
    expect(JSON.stringify(filters)).toBe(frozen);
  });
});

test("isSelected reads text and list fields", () => {
  const filters = withFilters({ status: "-1", gender: ["Male"] });
  expect([
    isSelected(filters, "status", "-1"),
    isSelected(filters, "gender", "Male"),
    isSelected(filters, "gender", "Other"),
  ]).toEqual([true, true, false]);
});

describe("categoriesFor", () => {
  test("explore mode: five categories, genres from the list, none until one is known", () => {
    expect(categoriesFor(false, ["Art"]).map((c) => c.field)).toEqual(["type", "platform", "gender", "genre", "sortBy"]);
    expect(categoriesFor(false, ["Art"])[4]!.options.map((o) => o.value)).toEqual([
      "Newest",
      "Oldest",
      "Higher Value",
      "Lower Value",
    ]);
    expect(categoriesFor(false, ["Art", "Food"])[3]!.options.map((o) => o.value)).toEqual(["Art", "Food"]);
    expect(categoriesFor(false, undefined)[3]!.options).toEqual([]);
  });

  test("collabs mode: status codes shown by their labels", () => {
    const categories = categoriesFor(true, ["Art"]);
    expect(categories.map((c) => c.field)).toEqual(["status", "type", "platform", "sortBy"]);
    expect(categories[0]!.options).toEqual([
      { value: "0", labelKey: "status.applied" },
      { value: "1", labelKey: "status.joined" },
      { value: "2", labelKey: "status.completed" },
      { value: "-1", labelKey: "status.ended" },
    ]);
  });
});
