import type { CampaignProduct, JoinProductEntry } from "@zarlo/contract";

import { isCombo, type ProductSelection } from "./product-selection";

/**
 * The `products` of the join request, in selection order: a combo sends each of its
 * items with `option` true and the combo's `id` as `comboId`; entries whose product
 * is gone are skipped. Option values go out exactly as the campaign wrote them.
 */
export function buildPayload(selection: readonly ProductSelection[], products: readonly CampaignProduct[]): JoinProductEntry[] {
  const entries: JoinProductEntry[] = [];
  for (const chosen of selection) {
    const product = products.find((candidate) => candidate.id === chosen.id);
    if (!product) continue;
    if (isCombo(product)) {
      for (const item of Array.isArray(product.items) ? product.items : []) {
        entries.push({ id: item.id, option: true, comboId: product.id });
      }
    } else {
      entries.push({ id: chosen.id, option: chosen.option });
    }
  }
  return entries;
}
