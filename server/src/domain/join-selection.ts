import type { JoinProductEntry } from "@zarlo/contract";
import type { Text } from "../messages/index.js";

/** A product of the campaign as the join check sees it. */
export interface OfferedProduct {
  id: string;
  kind: "single" | "combo";
  title: string;
  /** The name of the choice, such as a size; only with option values. */
  optionKey: string | null;
  /** Empty when the product has no option. */
  optionValues: readonly string[];
  /** Combos only: their items, in order. */
  items: readonly { id: string; title: string }[];
}

export interface SelectionLimits {
  /** Null means 1; 0 means no minimum. */
  min: number | null;
  /** Null means no maximum. */
  max: number | null;
  /** The products are shown for information and not picked one by one: no minimum applies. */
  noSelect: boolean;
}

/** The least number of selections: one unless told otherwise, and none in no-select mode. */
export const minimumOf = (limits: SelectionLimits) => (limits.noSelect ? 0 : (limits.min ?? 1));

/**
 * The first problem of a join request's product list, as a text for the creator; undefined when
 * every entry names a product on offer with a valid option, every combo comes whole, and the number of
 * selections (a combo counts once) is within the limits.
 */
export function selectionProblem(
  entries: readonly JoinProductEntry[],
  offered: readonly OfferedProduct[],
  limits: SelectionLimits,
): Text | undefined {
  const byId = new Map(offered.map((product) => [product.id, product]));
  const itemsById = new Map(offered.flatMap((combo) => combo.items.map((item) => [item.id, { item, combo }] as const)));
  const singles = new Set<string>();
  const comboItems = new Map<string, string[]>();

  for (const entry of entries) {
    if (entry.comboId === undefined) {
      const product = byId.get(entry.id);
      if (!product) {
        const found = itemsById.get(entry.id);
        return found
          ? (m) => m.selection.itemWithoutCombo(found.item.title, found.combo.title)
          : (m) => m.selection.unknownProduct(entry.id);
      }
      if (product.kind === "combo") return (m) => m.selection.comboAsItems(product.title);
      if (singles.has(entry.id)) return (m) => m.selection.chosenTwice(product.title);
      const problem = optionProblem(product, entry.option);
      if (problem) return problem;
      singles.add(entry.id);
      continue;
    }

    const { comboId } = entry;
    const combo = byId.get(comboId);
    if (!combo || combo.kind !== "combo") return (m) => m.selection.unknownCombo(comboId);
    if (!combo.items.some((item) => item.id === entry.id)) return (m) => m.selection.notInCombo(entry.id, combo.title);
    if (entry.option !== true) return (m) => m.selection.itemOption(combo.title);
    const items = comboItems.get(combo.id) ?? [];
    items.push(entry.id);
    comboItems.set(combo.id, items);
  }

  for (const [comboId, items] of comboItems) {
    const combo = byId.get(comboId)!;
    const whole = items.length === combo.items.length && combo.items.every((item) => items.includes(item.id));
    if (!whole) return (m) => m.selection.partialCombo(combo.title);
  }

  const count = singles.size + comboItems.size;
  const min = minimumOf(limits);
  if (count < min) return (m) => m.selection.tooFew(min);
  const { max } = limits;
  if (max !== null && count > max) return (m) => m.selection.tooMany(max);
  return undefined;
}

function optionProblem(product: OfferedProduct, option: string | boolean): Text | undefined {
  if (product.optionValues.length === 0) {
    return option === true ? undefined : (m) => m.selection.noOptions(product.title);
  }
  if (typeof option !== "string") return (m) => m.selection.chooseOption(product.title, product.optionKey || m.selection.option);
  // Values go out exactly as the campaign lists them.
  return product.optionValues.includes(option) ? undefined : (m) => m.selection.notAnOption(product.title, option);
}
