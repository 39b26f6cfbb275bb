import type { Db, Trx } from "../db/index.js";
import type { CampaignOffer, StoredProduct } from "../domain/campaign-offer.js";

export function campaignDetailsRepository(db: Db) {
  const repository = {
    /** The campaign with its brand and products, whatever its state; undefined when there is none. */
    async findOffer(campaignId: string, trx?: Trx): Promise<CampaignOffer | undefined> {
      const q = trx ?? db;
      const campaign = await q
        .selectFrom("campaigns as c")
        .innerJoin("brands as b", "b.id", "c.brand_id")
        .selectAll("c")
        .select(["b.name as brand_name", "b.logo_path"])
        .where("c.id", "=", campaignId)
        .executeTakeFirst();
      if (!campaign) return undefined;

      const products = await q
        .selectFrom("campaign_products")
        .selectAll()
        .where("campaign_id", "=", campaignId)
        .orderBy("position")
        .orderBy("id")
        .execute();
      const values = await q
        .selectFrom("product_option_values as v")
        .innerJoin("campaign_products as p", "p.id", "v.product_id")
        .select(["v.product_id", "v.value"])
        .where("p.campaign_id", "=", campaignId)
        .orderBy("v.product_id")
        .orderBy("v.position")
        .execute();

      const valuesOf = new Map<string, string[]>();
      for (const { product_id, value } of values) valuesOf.set(product_id, [...(valuesOf.get(product_id) ?? []), value]);
      const stored = products.map((row): StoredProduct => ({ ...row, optionValues: valuesOf.get(row.id) ?? [] }));
      const offer = stored
        .filter((product) => product.combo_id === null)
        .map((product) => ({ ...product, items: stored.filter((item) => item.combo_id === product.id) }));
      return { campaign, products: offer };
    },
  };
  return repository;
}

export type CampaignDetailsRepository = ReturnType<typeof campaignDetailsRepository>;
