import type { Filters } from "@/lib/filter-and-sort";

export interface FilterOption {
  /** The text stored in the filter state. */
  value: string;
  /** The text the row shows. */
  label: string;
}

export interface FilterCategory {
  name: string;
  field: keyof Filters;
  multiple: boolean;
  options: FilterOption[];
}

// The sheet's own copy of the status labels.
const STATUS_LABELS: [string, string][] = [
  ["0", "Applied"],
  ["1", "Joined"],
  ["2", "Completed"],
  ["-1", "End"],
];

const plain = (values: readonly string[]): FilterOption[] => values.map((value) => ({ value, label: value }));

const TYPE: FilterCategory = { name: "Type", field: "type", multiple: false, options: plain(["Barter", "Paid"]) };
const PLATFORM: FilterCategory = { name: "Platform", field: "platform", multiple: true, options: plain(["Instagram", "Youtube"]) };

/** The mode's categories in the order they show; "Genre" offers the genre list, nothing until one is known. */
export function categoriesFor(isCollabs: boolean, genres: readonly string[] | undefined): FilterCategory[] {
  if (isCollabs) {
    return [
      { name: "Status", field: "status", multiple: false, options: STATUS_LABELS.map(([value, label]) => ({ value, label })) },
      TYPE,
      PLATFORM,
      { name: "Sort By", field: "sortBy", multiple: false, options: plain(["Newest Applied", "Oldest Applied"]) },
    ];
  }
  return [
    TYPE,
    PLATFORM,
    { name: "Gender", field: "gender", multiple: true, options: plain(["Male", "Female", "Other"]) },
    { name: "Genre", field: "genre", multiple: true, options: plain(genres ?? []) },
    { name: "Sort By", field: "sortBy", multiple: false, options: plain(["Newest", "Oldest", "Higher Value", "Lower Value"]) },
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
