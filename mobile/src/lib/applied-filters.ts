import type { Filters } from "./filter-and-sort";

/** The fields each sheet mode offers, in the order its categories show. */
const FIELDS_BY_MODE = {
  explore: ["type", "platform", "gender", "genre", "sortBy"],
  collabs: ["status", "type", "platform", "sortBy"],
} as const satisfies Record<string, readonly (keyof Filters)[]>;

/** A field is applied when it holds a choice: a non-empty text or a non-empty list. */
export function isCategoryApplied(filters: Filters, field: keyof Filters): boolean {
  return filters[field].length > 0;
}

/** How many of the mode's categories hold a choice; a category counts once however many options are chosen. */
export function getAppliedFiltersCount(filters: Filters, isCollabs = false): number {
  const fields = isCollabs ? FIELDS_BY_MODE.collabs : FIELDS_BY_MODE.explore;
  return fields.filter((field) => isCategoryApplied(filters, field)).length;
}
