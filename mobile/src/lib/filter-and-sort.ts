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
type SingleField = "type" | "status";

/** Each record's options of one field as bits of a mask, with the bit of each option. */
interface OptionBits {
  bitOf: Map<string, number>;
  bits: Int32Array;
}
const MAX_BITS = 31;

/** The one option a single-choice field holds, as the filter sheet names it; undefined for none. */
const singleOption: Record<SingleField, (field: unknown) => string | undefined> = {
  type: (field) => (typeof field === "string" ? field : undefined),
  status: (field) => (typeof field === "number" || typeof field === "string" ? String(field) : undefined),
};

/**
 * What the list operation reads of one list, worked out on first need and then reused by every
 * search, filter and sort of that list: each part is made once per list, not once per keystroke.
 */
class PreparedList {
  /** Positions of the entries that are records; stray entries of a stored or served list are left out. */
  readonly records: Int32Array;
  private searchTexts?: string[];
  private orders?: { higherFirst: Int32Array; lowerFirst: Int32Array };
  private readonly options = new Map<ListField | SingleField, OptionBits | null>();

  constructor(private readonly list: readonly FilterableEntry[]) {
    const records = new Int32Array(list.length);
    let count = 0;
    for (let at = 0; at < list.length; at += 1) {
      const entry = list[at];
      if (typeof entry === "object" && entry !== null) records[count++] = at;
    }
    this.records = records.subarray(0, count);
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
      const order = (compare: (a: { at: number; key: number }, b: { at: number; key: number }) => number) =>
        Int32Array.from([...[...valued].sort(compare).map(({ at }) => at), ...unvalued]);
      this.orders = {
        higherFirst: order((a, b) => b.key - a.key || a.at - b.at),
        lowerFirst: order((a, b) => a.key - b.key || a.at - b.at),
      };
    }
    return this.orders;
  }

  /** Each record's options of a field as bits; null when the field has too many kinds to fit. */
  optionBits(field: ListField | SingleField): OptionBits | null {
    if (!this.options.has(field)) {
      const read =
        field === "type" || field === "status"
          ? (entry: FilterableEntry) => [singleOption[field](entry[field])]
          : (entry: FilterableEntry) => entry[field];
      this.options.set(field, this.readOptionBits(read));
    }
    return this.options.get(field)!;
  }

  private readOptionBits(read: (entry: FilterableEntry) => unknown): OptionBits | null {
    const bitOf = new Map<string, number>();
    const bits = new Int32Array(this.list.length);
    for (const at of this.records) {
      const options = read(this.list[at]!);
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

/** A filter as a mask test: a record passes when its bits share one with `wanted`. */
interface Condition {
  bits: Int32Array;
  wanted: number;
}

/** The condition worked out record by record on this call, for what the list's bits cannot answer. */
function eachRecord(
  prepared: PreparedList,
  list: readonly FilterableEntry[],
  passes: (entry: FilterableEntry) => boolean,
): Condition {
  const bits = new Int32Array(list.length);
  for (const at of prepared.records) bits[at] = passes(list[at]!) ? 1 : 0;
  return { bits, wanted: 1 };
}

/** The condition that a record holds any of `chosen` in `field`; a field with too many kinds for bits is tested record by record. */
function holdsAnyOf(
  prepared: PreparedList,
  list: readonly FilterableEntry[],
  field: ListField | SingleField,
  chosen: readonly string[],
): Condition {
  const options = prepared.optionBits(field);
  if (options !== null)
    return { bits: options.bits, wanted: chosen.reduce((mask, option) => mask | (options.bitOf.get(option) ?? 0), 0) };
  if (field === "type" || field === "status")
    return eachRecord(prepared, list, (entry) => chosen.includes(singleOption[field](entry[field]) as string));
  return eachRecord(prepared, list, (entry) => holdsAny(entry[field], chosen));
}

/** The records that pass every condition and, when there is a needle, hold it in their search text; in list order. */
function passing(
  records: Int32Array,
  conditions: readonly Condition[],
  texts: readonly string[] | undefined,
  needle: string,
): Int32Array {
  if (conditions.length === 0 && texts === undefined) return records;
  const shown = new Int32Array(records.length);
  let count = 0;
  next: for (const at of records) {
    for (const { bits, wanted } of conditions) if ((bits[at]! & wanted) === 0) continue next;
    // the search, the dearest test, goes last
    if (texts !== undefined && !texts[at]!.includes(needle)) continue;
    shown[count++] = at;
  }
  return shown.subarray(0, count);
}

/** The positions of `order` that are in `shown`, in the order of `order`. */
function inOrder(order: Int32Array, shown: Int32Array, length: number): Int32Array {
  if (shown.length === order.length) return order;
  const isShown = new Uint8Array(length);
  for (const at of shown) isShown[at] = 1;
  const kept = new Int32Array(shown.length);
  let count = 0;
  for (const at of order) if (isShown[at] === 1) kept[count++] = at;
  return kept;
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
  const conditions: Condition[] = [];
  if (filters.type !== "") conditions.push(holdsAnyOf(prepared, list, "type", [filters.type]));
  if (filters.platform.length > 0) conditions.push(holdsAnyOf(prepared, list, "platforms", filters.platform));
  if (!isCollabs) {
    if (filters.gender.length > 0) conditions.push(holdsAnyOf(prepared, list, "gender", filters.gender));
    if (filters.genre.length > 0) conditions.push(holdsAnyOf(prepared, list, "genre", filters.genre));
  } else if (filters.status !== "") {
    conditions.push(holdsAnyOf(prepared, list, "status", [filters.status]));
  }
  // only blankness is judged on the trimmed text; the test uses it as typed
  const needle = searchText.trim() !== "" ? searchText.toLowerCase() : "";
  let texts: string[] | undefined;
  if (needle.includes(FIELD_BREAK)) {
    const inField = (field: unknown) => typeof field === "string" && field.toLowerCase().includes(needle);
    conditions.push(eachRecord(prepared, list, (entry) => inField(entry.title) || inField(entry.description)));
  } else if (needle !== "") {
    texts = prepared.searchText();
  }
  const shown = passing(prepared.records, conditions, texts, needle);

  let positions: Int32Array;
  switch (filters.sortBy) {
    case "Oldest":
    case "Oldest Applied":
      // the service sends lists newest first
      positions = shown.slice().reverse();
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
  const result = new Array<T>(positions.length);
  for (let i = 0; i < positions.length; i += 1) result[i] = list[positions[i]!]!;
  return result;
}
