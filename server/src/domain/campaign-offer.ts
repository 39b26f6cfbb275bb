import type { Selectable } from "kysely";
import type { CampaignProductsTable, CampaignsTable } from "../db/types.js";

export interface StoredProduct extends CampaignProductsTable {
  /** The option's values in order; empty without an option. */
  optionValues: string[];
}

/** A top-level product; a combo carries its items. */
export interface StoredOfferProduct extends StoredProduct {
  items: StoredProduct[];
}

export interface StoredCollab {
  status: number;
  enrolled_at: string;
  /** JSON text of the join request's product list. */
  applied_products: string;
}

/** A campaign with everything its detail form shows. */
export interface CampaignOffer {
  campaign: Selectable<CampaignsTable> & { brand_name: string; logo_path: string | null };
  products: StoredOfferProduct[];
}

/** A campaign with everything its detail form shows, and the creator's collab in it. */
export interface CampaignDetailRecord extends CampaignOffer {
  collab: StoredCollab | undefined;
}
