import { readCampaignValue } from "@zarlo/contract/rules";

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
const lowered = (field: unknown) => (typeof field === "string" ? field.toLowerCase() : "");

/** Parts the search text of an entry; typed text never holds it, so no needle matches across. */
const FIELD_BREAK = "\u0000";

type ListField = "platforms" | "gender" | "genre";
interface OptionBits {
  bitOf: Map<string, number>;
  bits: Int32Array;
}
const MAX_BITS = 31;

/**
 * What the list operation reads of one list, worked out on first need and then reused by every
 * search, filter and sort of that list: each part is made once per list, not once per keystroke.
 */
class PreparedList {
  /** Positions of the entries that are records; stray entries of a stored or served list are left out. */
  readonly records: number[] = [];
  private searchTexts?: string[];
  private orders?: { higherFirst: number[]; lowerFirst: number[] };
  private readonly options = new Map<ListField, OptionBits | null>();

  constructor(private readonly list: readonly FilterableEntry[]) {
    for (let at = 0; at < list.length; at += 1) {
      const entry = list[at];
      if (typeof entry === "object" && entry !== null) this.records.push(at);
    }
  }

  get length() {
    return this.list.length;
  }

  /** Each record's title and description, lower-cased, parted by FIELD_BREAK. */
  searchText(): string[] {
    if (!this.searchTexts) {
      const texts = new Array<string>(this.list.length);
      for (const at of this.records) {
        const entry = this.list[at]!;
        texts[at] = `${lowered(entry.title)}${FIELD_BREAK}${lowered(entry.description)}`;
      }
      this.searchTexts = texts;
    }
    return this.searchTexts;
  }

  /**
   * Positions of the records with a readable value, by key (stable), then those without a value in
   * their order: the whole list in each value order, from which any filtered part is taken in order.
   * Comparing a missing value as equal to everything would not be a consistent order, and the
   * result would then depend on the sort's engine.
   */
  valueOrders() {
    if (!this.orders) {
      const valued: { at: number; key: number }[] = [];
      const unvalued: number[] = [];
      for (const at of this.records) {
        const value = this.list[at]!.value;
        const key = hasValue(value) ? getMaxValue(value) : undefined;
        if (key !== undefined) valued.push({ at, key });
        else unvalued.push(at);
      }
      const order = (compare: (a: { at: number; key: number }, b: { at: number; key: number }) => number) => [
        ...[...valued].sort(compare).map(({ at }) => at),
        ...unvalued,
      ];
      this.orders = { higherFirst: order((a, b) => b.key - a.key || a.at - b.at), lowerFirst: order((a, b) => a.key - b.key || a.at - b.at) };
    }
    return this.orders;
  }

  /** Each record's options of a multiple-choice field as bits; null when the field has too many kinds to fit. */
  optionBits(field: ListField): OptionBits | null {
    if (!this.options.has(field)) this.options.set(field, this.readOptionBits(field));
    return this.options.get(field)!;
  }

  private readOptionBits(field: ListField): OptionBits | null {
    const bitOf = new Map<string, number>();
    const bits = new Int32Array(this.list.length);
    for (const at of this.records) {
      const options = this.list[at]![field];
      if (!Array.isArray(options)) continue;
      let mask = 0;
      for (const option of options) {
        if (typeof option !== "string") continue;
        let bit = bitOf.get(option);
        if (bit === undefined) {
          if (bitOf.size === MAX_BITS) return null;
          bit = 1 << bitOf.size;
          bitOf.set(option, bit);
        }
        mask |= bit;
      }
      bits[at] = mask;
    }
    return { bitOf, bits };
  }
}

// Lists are replaced, never changed in place, so a list's preparation holds as long as the list lives.
const preparedLists = new WeakMap<readonly unknown[], PreparedList>();

function prepare(list: readonly FilterableEntry[]): PreparedList {
  const kept = preparedLists.get(list);
  if (kept && kept.length === list.length) return kept;
  const prepared = new PreparedList(list);
  preparedLists.set(list, prepared);
  return prepared;
}

/** The test that a record holds any of `chosen` in `field`. */
function holdsAnyOf<T extends FilterableEntry>(prepared: PreparedList, field: ListField, chosen: readonly string[]) {
  const options = prepared.optionBits(field);
  if (options === null) return (entry: T) => holdsAny(entry[field], chosen);
  const wanted = chosen.reduce((mask, option) => mask | (options.bitOf.get(option) ?? 0), 0);
  const { bits } = options;
  return (_entry: T, at: number) => (bits[at]! & wanted) !== 0;
}

/** The positions of `order` that are in `shown`, in the order of `order`. */
function inOrder(order: readonly number[], shown: readonly number[], length: number): number[] {
  if (shown.length === order.length) return order as number[];
  const isShown = new Uint8Array(length);
  for (const at of shown) isShown[at] = 1;
  return order.filter((at) => isShown[at] === 1);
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
  const prepared = prepare(list);
  const tests: ((entry: T, at: number) => boolean)[] = [];
  if (filters.type !== "") tests.push((entry) => entry.type === filters.type);
  if (filters.platform.length > 0) tests.push(holdsAnyOf(prepared, "platforms", filters.platform));
  if (!isCollabs) {
    if (filters.gender.length > 0) tests.push(holdsAnyOf(prepared, "gender", filters.gender));
    if (filters.genre.length > 0) tests.push(holdsAnyOf(prepared, "genre", filters.genre));
  } else if (filters.status !== "") {
    tests.push((entry) => (typeof entry.status === "number" || typeof entry.status === "string") && String(entry.status) === filters.status);
  }
  if (searchText.trim() !== "") {
    // only blankness is judged on the trimmed text; the test uses it as typed
    const needle = searchText.toLowerCase();
    if (needle.includes(FIELD_BREAK)) {
      const inField = (field: unknown) => typeof field === "string" && field.toLowerCase().includes(needle);
      tests.push((entry) => inField(entry.title) || inField(entry.description));
    } else {
      const texts = prepared.searchText();
      tests.push((_entry, at) => texts[at]!.includes(needle));
    }
  }
  // One pass over the list with every test; the search, the dearest, goes last.
  const shown =
    tests.length === 0
      ? prepared.records
      : prepared.records.filter((at) => {
          const entry = list[at]!;
          for (const test of tests) if (!test(entry, at)) return false;
          return true;
        });

  let positions: readonly number[];
  switch (filters.sortBy) {
    case "Oldest":
    case "Oldest Applied":
      // the service sends lists newest first
      positions = [...shown].reverse();
      break;
    case "Higher Value":
      positions = inOrder(prepared.valueOrders().higherFirst, shown, list.length);
      break;
    case "Lower Value":
      positions = inOrder(prepared.valueOrders().lowerFirst, shown, list.length);
      break;
    default:
      // the copy, taken whole when nothing was left out
      if (shown.length === list.length) return list.slice();
      positions = shown;
  }
  return positions.map((at) => list[at]!);
}
