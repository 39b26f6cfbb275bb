import { randomUUID } from "node:crypto";
import type { CampaignPublish, PublishSingleProduct } from "@zarlo/contract";
import type { Db, Trx } from "../db/index.js";
import type { CampaignState } from "../db/types.js";
import { storedValue, valueMax } from "../domain/campaign-rules.js";
import { DEFAULT_CONTENT_DAYS } from "../domain/shipment.js";
import { readProductValue } from "../domain/product-value.js";
import type { CampaignSummaryRow } from "../domain/campaign-summary.js";
import { toStoredTime } from "../lib/time.js";
import { CAMPAIGN_CARD_COLUMNS } from "./campaign-summary-columns.js";

/**
 * A campaign to store: the operator's file, with every picture (`banner`, `brand.logo`, product
 * `image`) already replaced by its storage path.
 */
export type NewCampaign = CampaignPublish;

export interface StoreOptions {
  state: CampaignState;
  /** When the campaign is created, and published when its state is "published". */
  at: Date;
}

export interface PublishedCampaignRow extends Omit<CampaignSummaryRow, "status"> {
  start_date: string;
  end_date: string;
}

export type CloseResult = "closed" | "already-closed" | "not-found";

const json = (value: unknown) => JSON.stringify(value);

async function upsertBrand(q: Db | Trx, name: string, logoPath: string | undefined, now: string): Promise<string> {
  await q
    .insertInto("brands")
    .values({ id: randomUUID(), name, logo_path: logoPath ?? null, created_at: now, updated_at: now })
    .onConflict((oc) =>
      logoPath === undefined
        ? oc.column("name").doNothing()
        : oc.column("name").doUpdateSet({ logo_path: logoPath, updated_at: now }),
    )
    .execute();
  const brand = await q.selectFrom("brands").select("id").where("name", "=", name).executeTakeFirstOrThrow();
  return brand.id;
}

async function insertProduct(
  q: Db | Trx,
  campaignId: string,
  position: number,
  product: PublishSingleProduct | (Omit<PublishSingleProduct, "type"> & { type: "combo" }),
  comboId: string | null,
): Promise<string> {
  const id = randomUUID();
  const value = product.value !== undefined ? readProductValue(product.value) : undefined;
  const option = "option" in product ? product.option : undefined;
  await q
    .insertInto("campaign_products")
    .values({
      id,
      campaign_id: campaignId,
      combo_id: comboId,
      position,
      kind: product.type === "combo" ? "combo" : "single",
      title: product.title,
      description: product.description ?? null,
      image_path: product.image ?? null,
      link: product.link ?? null,
      video_link: product.videoLink ?? null,
      option_key: option?.key ?? null,
      value_paise: value && "paise" in value ? value.paise : null,
    })
    .execute();
  if (option && option.values.length > 0) {
    await q
      .insertInto("product_option_values")
      .values(option.values.map((value, index) => ({ product_id: id, position: index, value })))
      .execute();
  }
  return id;
}

export function campaignsRepository(db: Db) {
  const inTransaction = <T>(trx: Trx | undefined, work: (q: Trx) => Promise<T>) =>
    trx ? work(trx) : db.transaction().execute(work);

  const repository = {
    /** Stores a campaign with its brand, products, combo items and options in one step; returns its id. */
    async create(campaign: NewCampaign, { state, at }: StoreOptions, trx?: Trx): Promise<string> {
      return inTransaction(trx, async (q) => {
        const now = toStoredTime(at);
        const brandId = await upsertBrand(q, campaign.brand.name, campaign.brand.logo, now);
        const id = randomUUID();
        const criteria = campaign.criteria ?? {};
        const deliverables = campaign.deliverables ?? {};
        const barter = campaign.type === "Barter";
        await q
          .insertInto("campaigns")
          .values({
            id,
            brand_id: brandId,
            state,
            title: campaign.title,
            description: campaign.description,
            banner_path: campaign.banner ?? null,
            type: campaign.type,
            value: storedValue(campaign.value),
            value_max: valueMax(campaign.value),
            platforms: json(campaign.platforms),
            genres: json(campaign.genre),
            genders: json(campaign.gender),
            instagram_followers_min: criteria.instagramFollowers?.min ?? null,
            instagram_followers_max: criteria.instagramFollowers?.max ?? null,
            youtube_subscribers_min: criteria.youtubeSubscribers?.min ?? null,
            youtube_subscribers_max: criteria.youtubeSubscribers?.max ?? null,
            age_min: criteria.age?.min ?? null,
            age_max: criteria.age?.max ?? null,
            criteria_gender: criteria.gender ?? null,
            instructions: json(campaign.instructions ?? []),
            deliverables: json({
              platforms: { instagram: deliverables.instagram ?? [], youtube: deliverables.youtube ?? [] },
              ...(deliverables.note !== undefined && { note: deliverables.note }),
            }),
            min_product_select: campaign.min_product_select ?? null,
            max_product_select: campaign.max_product_select ?? null,
            no_product_select: campaign.no_product_select ? 1 : 0,
            created_by: campaign.created_by ?? null,
            brand_legal_name: campaign.brand_legal_name?.trim() ?? (barter ? campaign.brand.name : null),
            content_days: campaign.content_days ?? (barter ? DEFAULT_CONTENT_DAYS : null),
            start_date: toStoredTime(new Date(campaign.start_date)),
            end_date: toStoredTime(new Date(campaign.end_date)),
            published_at: state === "published" ? now : null,
            created_at: now,
            updated_at: now,
          })
          .execute();

        for (const [position, product] of campaign.products.entries()) {
          const productId = await insertProduct(q, id, position, product, null);
          if (product.type === "combo") {
            for (const [itemPosition, item] of product.items.entries()) {
              await insertProduct(q, id, itemPosition, item, productId);
            }
          }
        }
        return id;
      });
    },

    /** Published campaigns running at `now`, newest first, with the creator's collab status in each. */
    async listRunning(creatorId: string, now: Date, trx?: Trx): Promise<CampaignSummaryRow[]> {
      const at = toStoredTime(now);
      return (trx ?? db)
        .selectFrom("campaigns as c")
        .innerJoin("brands as b", "b.id", "c.brand_id")
        .leftJoin("collabs as k", (join) => join.onRef("k.campaign_id", "=", "c.id").on("k.creator_id", "=", creatorId))
        .select([...CAMPAIGN_CARD_COLUMNS])
        .where("c.state", "=", "published")
        .where("c.start_date", "<=", at)
        .where("c.end_date", ">=", at)
        .orderBy("c.published_at", "desc")
        .orderBy("c.id", "desc")
        .execute();
    },

    /**
     * Published campaigns that have not ended by `now` (started or not), newest first, with their
     * dates and without any creator's status: what the explore list is made from.
     */
    async listPublishedFrom(now: Date, trx?: Trx): Promise<PublishedCampaignRow[]> {
      return (trx ?? db)
        .selectFrom("campaigns as c")
        .innerJoin("brands as b", "b.id", "c.brand_id")
        .select([...CAMPAIGN_CARD_COLUMNS.filter((column) => column !== "k.status"), "c.start_date", "c.end_date"])
        .where("c.state", "=", "published")
        .where("c.end_date", ">=", toStoredTime(now))
        .orderBy("c.published_at", "desc")
        .orderBy("c.id", "desc")
        .execute();
    },

    async close(id: string, at: Date, trx?: Trx): Promise<CloseResult> {
      const now = toStoredTime(at);
      const q = trx ?? db;
      const result = await q
        .updateTable("campaigns")
        .set({ state: "closed", closed_at: now, updated_at: now })
        .where("id", "=", id)
        .where("state", "!=", "closed")
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) > 0) return "closed";
      const existing = await q.selectFrom("campaigns").select("id").where("id", "=", id).executeTakeFirst();
      return existing ? "already-closed" : "not-found";
    },

    /** Stores many campaigns in one step (loads and benchmarks); returns how many. */
    async createMany(entries: readonly { campaign: NewCampaign; options: StoreOptions }[]): Promise<number> {
      await db.transaction().execute(async (trx) => {
        for (const { campaign, options } of entries) await repository.create(campaign, options, trx);
      });
      return entries.length;
    },

    /** How many campaigns are stored, or only those in `state`. */
    async count(trx?: Trx, state?: CampaignState): Promise<number> {
      let query = (trx ?? db).selectFrom("campaigns").select((eb) => eb.fn.countAll<number | string>().as("count"));
      if (state !== undefined) query = query.where("state", "=", state);
      const row = await query.executeTakeFirstOrThrow();
      return Number(row.count);
    },

    async exists(id: string, trx?: Trx): Promise<boolean> {
      return (await (trx ?? db).selectFrom("campaigns").select("id").where("id", "=", id).executeTakeFirst()) !== undefined;
    },
  };
  return repository;
}

export type CampaignsRepository = ReturnType<typeof campaignsRepository>;
