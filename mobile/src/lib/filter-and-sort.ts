import { readCampaignValue } from "@zarlo/contract/src/campaign-value";

/** The choices of the filter sheet; every field empty means "show everything in the service's order". */
export interface Filters {
  type: string;
  platform: string[];
  gender: string[];
  genre: string[];
  status: string;
  sortBy: string;
}

export const EMPTY_FILTERS: Filters = Object.freeze({
  type: "",
  platform: [],
  gender: [],
  genre: [],
  status: "",
  sortBy: "",
}) as Filters;

/**
 * The fields the list operation reads. Records come from the service or the device
 * as JSON, so every field is checked for its kind before use.
 */
export interface FilterableEntry {
  title?: unknown;
  description?: unknown;
  type?: unknown;
  platforms?: unknown;
  gender?: unknown;
  genre?: unknown;
  status?: unknown;
  value?: unknown;
}

const contains = (field: unknown, needle: string): boolean =>
  typeof field === "string" && field.toLowerCase().includes(needle);

const holdsAny = (field: unknown, chosen: readonly string[]): boolean =>
  Array.isArray(field) && field.some((entry) => chosen.includes(entry as string));

/**
 * The sort key of a value text: the upper end of a range, or the single amount, read with Indian or
 * Western digit grouping and a leading "₹" or "Rs". Undefined when the text holds no amount.
 */
export function getMaxValue(value: string): number | undefined {
  return readCampaignValue(value)?.high;
}

const hasValue = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/**
 * Valued entries sorted by their key (stable), then every entry without a readable value
 * in the order it came. Comparing a missing value as equal to everything would not
 * be a consistent order, and the result would then depend on the sort's engine.
 */
function sortByValue<T extends FilterableEntry>(list: T[], largestFirst: boolean): T[] {
  const valued: { entry: T; key: number }[] = [];
  const unvalued: T[] = [];
  for (const entry of list) {
    const key = hasValue(entry.value) ? getMaxValue(entry.value) : undefined;
    if (key !== undefined) valued.push({ entry, key });
    else unvalued.push(entry);
  }
  valued.sort(largestFirst ? (a, b) => b.key - a.key : (a, b) => a.key - b.key);
  const sorted = valued.map(({ entry }) => entry);
  for (const entry of unvalued) sorted.push(entry);
  return sorted;
}

/**
 * The list a screen shows: search, then type, platform, (explore) gender and genre,
 * (collabs) status, then the sort. AND across categories, OR among one category's
 * options. The input list is never changed; none gives none.
 */
export function filterAndSortData<T extends FilterableEntry>(
  list: readonly T[] | null | undefined,
  searchText: string,
  filters: Filters,
  isCollabs = false,
): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  // the copy; a stray non-record entry of a stored or served list is left out
  let result = list.filter((entry): entry is T => typeof entry === "object" && entry !== null);

  if (searchText.trim() !== "") {
    // only blankness is judged on the trimmed text; the test uses it as typed
    const needle = searchText.toLowerCase();
    result = result.filter((entry) => contains(entry.title, needle) || contains(entry.description, needle));
  }
  if (filters.type !== "") result = result.filter((entry) => entry.type === filters.type);
  if (filters.platform.length > 0) result = result.filter((entry) => holdsAny(entry.platforms, filters.platform));

  if (!isCollabs) {
    if (filters.gender.length > 0) result = result.filter((entry) => holdsAny(entry.gender, filters.gender));
    if (filters.genre.length > 0) result = result.filter((entry) => holdsAny(entry.genre, filters.genre));
  } else if (filters.status !== "") {
    result = result.filter(
      (entry) => (typeof entry.status === "number" || typeof entry.status === "string") && String(entry.status) === filters.status,
    );
  }

  switch (filters.sortBy) {
    case "Oldest":
    case "Oldest Applied":
      // the service sends lists newest first
      return result.reverse();
    case "Higher Value":
      return sortByValue(result, true);
    case "Lower Value":
      return sortByValue(result, false);
    default:
      return result;
  }
}
