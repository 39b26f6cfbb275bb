import type { Filters } from "@/lib/filter-and-sort";

/** The catalogue key of a text the sheet shows for one of its own options. */
export type FilterLabelKey =
  | `filters.category.${"type" | "platform" | "gender" | "genre" | "status" | "sortBy"}`
  | `filters.sort.${"newest" | "oldest" | "higherValue" | "lowerValue" | "newestApplied" | "oldestApplied"}`
  | `campaignType.${"paid" | "barter"}`
  | `gender.${"male" | "female" | "other"}`
  | `status.${"ended" | "applied" | "joined" | "completed"}`;

export interface FilterOption {
  /** The text stored in the filter state. */
  value: string;
  /** The catalogue key of the text the row shows; an option without one (a genre, a platform) shows its value. */
  labelKey?: FilterLabelKey;
  /** The text shown for an option without a catalogue key, when it is not the value (a genre's Hindi name). */
  label?: string;
}

export interface FilterCategory {
  field: keyof Filters;
  labelKey: FilterLabelKey;
  multiple: boolean;
  options: FilterOption[];
}

const option = (value: string, labelKey?: FilterLabelKey): FilterOption => (labelKey ? { value, labelKey } : { value });
const plain = (values: readonly string[]): FilterOption[] => values.map((value) => option(value));

// The sheet's own copy of the status labels.
const STATUS: FilterCategory = {
  field: "status",
  labelKey: "filters.category.status",
  multiple: false,
  options: [
    option("0", "status.applied"),
    option("1", "status.joined"),
    option("2", "status.completed"),
    option("-1", "status.ended"),
  ],
};
const TYPE: FilterCategory = {
  field: "type",
  labelKey: "filters.category.type",
  multiple: false,
  options: [option("Barter", "campaignType.barter"), option("Paid", "campaignType.paid")],
};
// platform names are brand names, the same in every language
const PLATFORM: FilterCategory = {
  field: "platform",
  labelKey: "filters.category.platform",
  multiple: true,
  options: plain(["Instagram", "Youtube"]),
};
const GENDER: FilterCategory = {
  field: "gender",
  labelKey: "filters.category.gender",
  multiple: true,
  options: [option("Male", "gender.male"), option("Female", "gender.female"), option("Other", "gender.other")],
};
const EXPLORE_SORTS: FilterCategory = {
  field: "sortBy",
  labelKey: "filters.category.sortBy",
  multiple: false,
  options: [
    option("Newest", "filters.sort.newest"),
    option("Oldest", "filters.sort.oldest"),
    option("Higher Value", "filters.sort.higherValue"),
    option("Lower Value", "filters.sort.lowerValue"),
  ],
};
const COLLAB_SORTS: FilterCategory = {
  field: "sortBy",
  labelKey: "filters.category.sortBy",
  multiple: false,
  options: [option("Newest Applied", "filters.sort.newestApplied"), option("Oldest Applied", "filters.sort.oldestApplied")],
};

/** The mode's categories in the order they show; "Genre" offers the genre list, nothing until one is known. */
export function categoriesFor(
  isCollabs: boolean,
  genres: readonly string[] | undefined,
  genreName: (name: string) => string = (name) => name,
): FilterCategory[] {
  if (isCollabs) return [STATUS, TYPE, PLATFORM, COLLAB_SORTS];
  return [
    TYPE,
    PLATFORM,
    GENDER,
    {
      field: "genre",
      labelKey: "filters.category.genre",
      multiple: true,
      options: (genres ?? []).map((value) => ({ value, label: genreName(value) })),
    },
    EXPLORE_SORTS,
  ];
}

export function isSelected(filters: Filters, field: keyof Filters, value: string): boolean {
  const current = filters[field];
  return Array.isArray(current) ? current.includes(value) : current === value;
}

/**
 * A new filter state with `value` tapped in `field`: a single choice toggles between the
 * option and "", a multiple choice removes the option or adds it at the end.
 */
export function toggleOption(filters: Filters, field: keyof Filters, value: string): Filters {
  const current = filters[field];
  if (Array.isArray(current)) {
    const next = current.includes(value) ? current.filter((entry) => entry !== value) : [...current, value];
    return { ...filters, [field]: next };
  }
  return { ...filters, [field]: current === value ? "" : value };
}
