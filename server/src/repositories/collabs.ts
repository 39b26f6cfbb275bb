import { randomUUID } from "node:crypto";
import type { CollabStatusCode, JoinProductEntry } from "@zarlo/contract";
import { compiledOnce } from "../db/compiled-once.js";
import type { Db, Trx } from "../db/index.js";
import type { StoredCollab } from "../domain/campaign-offer.js";
import type { CollabEntryRow } from "../domain/campaign-summary.js";
import { toStoredTime } from "../lib/time.js";
import { CAMPAIGN_CARD_COLUMNS } from "./campaign-summary-columns.js";

export interface Collab {
  id: string;
  creatorId: string;
  campaignId: string;
  status: number;
  enrolledAt: string;
}

export function collabsRepository(db: Db) {
  // Read on the detail and list requests whose creator's collabs are not kept in memory.
  const collabsOfCreator = compiledOnce(1, (creatorId: string) =>
    db
      .selectFrom("collabs")
      .select(["campaign_id", "status", "enrolled_at", "applied_products"])
      .where("creator_id", "=", creatorId),
  );
  // Every join runs it: built and compiled once, not for each join (a few per cent of a join's time).
  const insertCollab = compiledOnce(
    6,
    (id: string, creatorId: string, campaignId: string, appliedProducts: string, enrolledAt: string, updatedAt: string) =>
      db
        .insertInto("collabs")
        .values({
          id,
          creator_id: creatorId,
          campaign_id: campaignId,
          status: 0,
          applied_products: appliedProducts,
          enrolled_at: enrolledAt,
          updated_at: updatedAt,
        })
        .onConflict((oc) => oc.columns(["creator_id", "campaign_id"]).doNothing())
        .returning(["id", "creator_id", "campaign_id", "status", "enrolled_at"]),
  );
  return {
    /** Raises a creator's request for a campaign; undefined when the creator has one for it already. */
    async create(
      creatorId: string,
      campaignId: string,
      appliedProducts: readonly JoinProductEntry[],
      at: Date,
      trx?: Trx,
    ): Promise<Collab | undefined> {
      const now = toStoredTime(at);
      const {
        rows: [row],
      } = await insertCollab(trx ?? db, randomUUID(), creatorId, campaignId, JSON.stringify(appliedProducts), now, now);
      return (
        row && {
          id: row.id,
          creatorId: row.creator_id,
          campaignId: row.campaign_id,
          status: row.status,
          enrolledAt: row.enrolled_at,
        }
      );
    },

    /** The creator's collabs as the operator lists them: id, campaign, status and applied date, newest first. */
    async listForOperator(
      creatorId: string,
      trx?: Trx,
    ): Promise<{ id: string; campaignId: string; campaignTitle: string | null; status: number; enrolledAt: string }[]> {
      const rows = await (trx ?? db)
        .selectFrom("collabs as k")
        .innerJoin("campaigns as c", "c.id", "k.campaign_id")
        .select(["k.id", "k.campaign_id", "c.title", "k.status", "k.enrolled_at"])
        .where("k.creator_id", "=", creatorId)
        .orderBy("k.enrolled_at", "desc")
        .orderBy("k.id", "desc")
        .execute();
      return rows.map((row) => ({
        id: row.id,
        campaignId: row.campaign_id,
        campaignTitle: row.title,
        status: row.status,
        enrolledAt: row.enrolled_at,
      }));
    },

    /** The creator's collabs with their campaigns, newest request first. */
    async listForCreator(creatorId: string, trx?: Trx): Promise<CollabEntryRow[]> {
      return (trx ?? db)
        .selectFrom("collabs as k")
        .innerJoin("campaigns as c", "c.id", "k.campaign_id")
        .innerJoin("brands as b", "b.id", "c.brand_id")
        .select([...CAMPAIGN_CARD_COLUMNS, "k.enrolled_at"])
        .where("k.creator_id", "=", creatorId)
        .orderBy("k.enrolled_at", "desc")
        .orderBy("k.id", "desc")
        .execute();
    },

    /** The creator's collab status in each campaign the creator has a collab in. */
    /** The creator's collabs by campaign, as the detail and the explore list show them. */
    async byCampaign(creatorId: string, trx?: Trx): Promise<Map<string, StoredCollab>> {
      const { rows } = await collabsOfCreator(trx ?? db, creatorId);
      return new Map(rows.map(({ campaign_id, ...collab }) => [campaign_id, collab]));
    },

    /** The status of each of the creator's collabs. */
    async statusesOf(creatorId: string, trx?: Trx): Promise<number[]> {
      const rows = await (trx ?? db).selectFrom("collabs").select("status").where("creator_id", "=", creatorId).execute();
      return rows.map((row) => row.status);
    },

    /** Moves a collab to a status; undefined when there is no such collab. */
    async setStatus(id: string, status: CollabStatusCode, at: Date, trx?: Trx): Promise<Collab | undefined> {
      const row = await (trx ?? db)
        .updateTable("collabs")
        .set({ status, updated_at: toStoredTime(at) })
        .where("id", "=", id)
        .returning(["id", "creator_id", "campaign_id", "status", "enrolled_at"])
        .executeTakeFirst();
      return (
        row && {
          id: row.id,
          creatorId: row.creator_id,
          campaignId: row.campaign_id,
          status: row.status,
          enrolledAt: row.enrolled_at,
        }
      );
    },
  };
}

export type CollabsRepository = ReturnType<typeof collabsRepository>;
