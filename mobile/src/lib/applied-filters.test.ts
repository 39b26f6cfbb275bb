import { getAppliedFiltersCount } from "./applied-filters";
import { EMPTY_FILTERS, type Filters } from "./filter-and-sort";

const withFilters = (changes: Partial<Filters>): Filters => ({ ...EMPTY_FILTERS, ...changes });

describe("getAppliedFiltersCount", () => {
  test.each<[Partial<Filters>, number, number]>([
    [{}, 0, 0],
    [{ type: "Paid", platform: ["Instagram", "Youtube"] }, 2, 2],
    [{ type: "Paid", platform: ["Instagram"], gender: ["Male"], genre: ["Food"], sortBy: "Newest", status: "1" }, 5, 4],
    [{ gender: ["Male"], genre: ["Food", "Art"] }, 2, 0],
    [{ status: "0" }, 0, 1],
  ])("%j counts %d in explore mode and %d in collabs mode", (changes, explore, collabs) => {
    expect(getAppliedFiltersCount(withFilters(changes))).toBe(explore);
    expect(getAppliedFiltersCount(withFilters(changes), true)).toBe(collabs);
  });
});
