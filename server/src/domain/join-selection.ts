import type { JoinProductEntry } from "@zarlo/contract";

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

export const SELECTION_MESSAGES = {
  unknownProduct: (id: string) => `This campaign does not offer the product ${id}.`,
  unknownCombo: (id: string) => `This campaign does not offer the combo ${id}.`,
  chosenTwice: (title: string) => `${title} is chosen more than once.`,
  chooseOption: (title: string, key: string) => `Please choose a ${key} for ${title}.`,
  notAnOption: (title: string, value: string) => `"${value}" is not a choice of ${title}.`,
  noOptions: (title: string) => `${title} has no options to choose from.`,
  comboAsItems: (title: string) => `The combo ${title} must be sent as its items, each with the combo's comboId.`,
  itemWithoutCombo: (title: string, combo: string) => `${title} comes only with the combo ${combo}; send it with its comboId.`,
  notInCombo: (id: string, combo: string) => `The product ${id} is not part of the combo ${combo}.`,
  itemOption: (title: string) => `The items of the combo ${title} take no option.`,
  partialCombo: (title: string) => `The combo ${title} must be chosen whole, with each of its items once.`,
  tooFew: (min: number) => `Please select at least ${min} products`,
  tooMany: (max: number) => `You can select maximum ${max} products`,
} as const;

/** The least number of selections: one unless told otherwise, and none in no-select mode. */
export const minimumOf = (limits: SelectionLimits) => (limits.noSelect ? 0 : (limits.min ?? 1));

/**
 * The first problem of a join request's product list, as a message for the creator; undefined when
 * every entry names a product on offer with a valid option, every combo comes whole, and the number of
 * selections (a combo counts once) is within the limits.
 */
export function selectionProblem(
  entries: readonly JoinProductEntry[],
  offered: readonly OfferedProduct[],
  limits: SelectionLimits,
): string | undefined {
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
          ? SELECTION_MESSAGES.itemWithoutCombo(found.item.title, found.combo.title)
          : SELECTION_MESSAGES.unknownProduct(entry.id);
      }
      if (product.kind === "combo") return SELECTION_MESSAGES.comboAsItems(product.title);
      if (singles.has(entry.id)) return SELECTION_MESSAGES.chosenTwice(product.title);
      const problem = optionProblem(product, entry.option);
      if (problem) return problem;
      singles.add(entry.id);
      continue;
    }

    const combo = byId.get(entry.comboId);
    if (!combo || combo.kind !== "combo") return SELECTION_MESSAGES.unknownCombo(entry.comboId);
    if (!combo.items.some((item) => item.id === entry.id)) return SELECTION_MESSAGES.notInCombo(entry.id, combo.title);
    if (entry.option !== true) return SELECTION_MESSAGES.itemOption(combo.title);
    const items = comboItems.get(combo.id) ?? [];
    items.push(entry.id);
    comboItems.set(combo.id, items);
  }

  for (const [comboId, items] of comboItems) {
    const combo = byId.get(comboId)!;
    const whole = items.length === combo.items.length && combo.items.every((item) => items.includes(item.id));
    if (!whole) return SELECTION_MESSAGES.partialCombo(combo.title);
  }

  const count = singles.size + comboItems.size;
  const min = minimumOf(limits);
  if (count < min) return SELECTION_MESSAGES.tooFew(min);
  if (limits.max !== null && count > limits.max) return SELECTION_MESSAGES.tooMany(limits.max);
  return undefined;
}

function optionProblem(product: OfferedProduct, option: string | boolean): string | undefined {
  if (product.optionValues.length === 0) {
    return option === true ? undefined : SELECTION_MESSAGES.noOptions(product.title);
  }
  if (typeof option !== "string") return SELECTION_MESSAGES.chooseOption(product.title, product.optionKey || "option");
  // Values go out exactly as the campaign lists them.
  return product.optionValues.includes(option) ? undefined : SELECTION_MESSAGES.notAnOption(product.title, option);
}
