import type { CampaignProduct } from "@zarlo/contract";

/** One chosen product or combo: the chosen value, or true for a product without options and for a combo. */
export interface ProductSelection {
  id: string;
  option: string | true;
}

export interface SelectionChange {
  selection: ProductSelection[];
  /** The maximum refused the addition; the selection is the one given. */
  refusedAtMaximum: boolean;
}

export const isCombo = (product: CampaignProduct): boolean => product.type === "combo";

/** A single product with a non-empty `values` list; combos never offer options. */
export const hasOptions = (product: CampaignProduct): boolean =>
  !isCombo(product) && Array.isArray(product.option?.values) && product.option.values.length > 0;

export const isAtMaximum = (selection: readonly ProductSelection[], max: number | null): boolean =>
  max !== null && selection.length >= max;

export const isSelected = (selection: readonly ProductSelection[], id: string): boolean =>
  selection.some((entry) => entry.id === id);

export const optionOf = (selection: readonly ProductSelection[], id: string): string | true | undefined =>
  selection.find((entry) => entry.id === id)?.option;

const without = (selection: ProductSelection[], id: string) => selection.filter((entry) => entry.id !== id);
const unchanged = (selection: ProductSelection[], refusedAtMaximum = false): SelectionChange => ({ selection, refusedAtMaximum });

/** Removes the entry for `id`, or appends one with `option` true unless at the maximum. */
export function toggleSimple(selection: ProductSelection[], id: string, max: number | null): SelectionChange {
  if (isSelected(selection, id)) return unchanged(without(selection, id));
  if (isAtMaximum(selection, max)) return unchanged(selection, true);
  return unchanged([...selection, { id, option: true }]);
}

/** Records `value` for `id`: in place when already selected (also at the maximum), else appended unless at the maximum. */
export function selectOption(selection: ProductSelection[], id: string, value: string, max: number | null): SelectionChange {
  if (isSelected(selection, id)) {
    return unchanged(selection.map((entry) => (entry.id === id ? { id, option: value } : entry)));
  }
  if (isAtMaximum(selection, max)) return unchanged(selection, true);
  return unchanged([...selection, { id, option: value }]);
}

/** A press on a product card: a selected product or combo is removed; a product with options is picked only by its chips. */
export function pressProduct(selection: ProductSelection[], product: CampaignProduct, max: number | null): SelectionChange {
  if (isSelected(selection, product.id)) return unchanged(without(selection, product.id));
  if (hasOptions(product)) return unchanged(selection);
  return toggleSimple(selection, product.id, max);
}

/**
 * "JOIN" may open the confirmation: a minimum above 0 needs at least that many entries. In no-select
 * mode nothing is picked one by one, so no minimum applies.
 */
export const meetsMinimum = (selection: readonly ProductSelection[], min: number, noSelect: boolean): boolean =>
  noSelect || min <= 0 || selection.length >= min;

/** In no-select mode the agreement alone; otherwise also at least one entry. */
export const canJoin = (selection: readonly ProductSelection[], agreed: boolean, noSelect: boolean): boolean =>
  agreed && (noSelect || selection.length > 0);
