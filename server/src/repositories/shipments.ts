import { randomUUID } from "node:crypto";
import type { ShipmentAnswer, ShippedProduct } from "@zarlo/contract";
import type { Db, Trx } from "../db/index.js";
import type { CollabShipmentsTable } from "../db/types.js";
import type { KeptProduct } from "../domain/barter-ledger.js";
import type { ShipmentRecord } from "../domain/shipment.js";
import { toStoredTime } from "../lib/time.js";

/** A collab as the operator's dispatch needs it. */
export interface CollabToShip {
  id: string;
  creatorId: string;
  campaignId: string;
  campaignTitle: string;
  status: number;
  type: "Paid" | "Barter";
  appliedProducts: string;
  brandName: string;
  brandLegalName: string | null;
  contentDays: number | null;
  noProductSelect: boolean;
  /** The campaign's products and combos (not combo items), in order. */
  products: { id: string; title: string; valuePaise: number | null }[];
}

export interface Shipment extends ShipmentRecord {
  collabId: string;
  courier: string;
  awb: string;
  replacesId: string | null;
  products: ShippedProduct[];
  valuePaise: number;
  brandLegalName: string;
  returnedAt: string | null;
}

export interface NewDispatch {
  collabId: string;
  courier: string;
  awb: string;
  products: ShippedProduct[];
  brandLegalName: string;
  contentDays: number;
  /** The dispatch this one replaces. */
  replacesId: string | null;
}

function parseProducts(text: string): ShippedProduct[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as ShippedProduct[]) : [];
  } catch {
    return [];
  }
}

function toShipment(row: CollabShipmentsTable): Shipment {
  return {
    id: row.id,
    collabId: row.collab_id,
    state: row.state,
    courier: row.courier,
    awb: row.awb,
    replacesId: row.replaces_id,
    products: parseProducts(row.products),
    valuePaise: row.value_paise,
    brandLegalName: row.brand_legal_name,
    contentDays: row.content_days,
    dispatchedAt: row.dispatched_at,
    receivedAt: row.received_at,
    returnedAt: row.returned_at,
  };
}

export function shipmentsRepository(db: Db) {
  const inTransaction = <T>(trx: Trx | undefined, work: (q: Trx) => Promise<T>) =>
    trx ? work(trx) : db.transaction().execute(work);

  // Any change to a collab's shipment moves the collab itself, so whatever is kept of the
  // creator's collabs is read again.
  const touchCollab = (q: Trx, collabId: string, now: string) =>
    q.updateTable("collabs").set({ updated_at: now }).where("id", "=", collabId).execute();

  return {
    async collabToShip(collabId: string, trx?: Trx): Promise<CollabToShip | undefined> {
      const q = trx ?? db;
      const row = await q
        .selectFrom("collabs as k")
        .innerJoin("campaigns as c", "c.id", "k.campaign_id")
        .innerJoin("brands as b", "b.id", "c.brand_id")
        .select([
          "k.id",
          "k.creator_id",
          "k.campaign_id",
          "k.status",
          "k.applied_products",
          "c.title",
          "c.type",
          "c.brand_legal_name",
          "c.content_days",
          "c.no_product_select",
          "b.name as brand_name",
        ])
        .where("k.id", "=", collabId)
        .executeTakeFirst();
      if (!row) return undefined;
      const products = await q
        .selectFrom("campaign_products")
        .select(["id", "title", "value_paise"])
        .where("campaign_id", "=", row.campaign_id)
        .where("combo_id", "is", null)
        .orderBy("position")
        .orderBy("id")
        .execute();
      return {
        id: row.id,
        creatorId: row.creator_id,
        campaignId: row.campaign_id,
        campaignTitle: row.title,
        status: row.status,
        type: row.type,
        appliedProducts: row.applied_products,
        brandName: row.brand_name,
        brandLegalName: row.brand_legal_name,
        contentDays: row.content_days,
        noProductSelect: Boolean(row.no_product_select),
        products: products.map((p) => ({ id: p.id, title: p.title, valuePaise: p.value_paise })),
      };
    },

    /** The collab of a creator in a campaign: its id and status; undefined when there is none. */
    async collabOf(creatorId: string, campaignId: string, trx?: Trx) {
      return (trx ?? db)
        .selectFrom("collabs as k")
        .innerJoin("campaigns as c", "c.id", "k.campaign_id")
        .select(["k.id", "k.status", "c.type", "c.title"])
        .where("k.creator_id", "=", creatorId)
        .where("k.campaign_id", "=", campaignId)
        .executeTakeFirst();
    },

    /** The collab's latest dispatch; undefined before the first. */
    async current(collabId: string, trx?: Trx): Promise<Shipment | undefined> {
      const row = await (trx ?? db)
        .selectFrom("collab_shipments")
        .selectAll()
        .where("collab_id", "=", collabId)
        .orderBy("dispatched_at", "desc")
        .orderBy("id", "desc")
        .executeTakeFirst();
      return row && toShipment(row);
    },

    /** Records a dispatch; a replacement sets the dispatch it replaces aside. */
    async dispatch(dispatch: NewDispatch, at: Date, trx?: Trx): Promise<Shipment> {
      return inTransaction(trx, async (q) => {
        const now = toStoredTime(at);
        if (dispatch.replacesId !== null) {
          await q
            .updateTable("collab_shipments")
            .set({ state: "replaced", updated_at: now })
            .where("id", "=", dispatch.replacesId)
            .execute();
        }
        const row: CollabShipmentsTable = {
          id: randomUUID(),
          collab_id: dispatch.collabId,
          replaces_id: dispatch.replacesId,
          state: "shipped",
          courier: dispatch.courier,
          awb: dispatch.awb,
          products: JSON.stringify(dispatch.products),
          value_paise: dispatch.products.reduce((sum, p) => sum + p.valuePaise, 0),
          brand_legal_name: dispatch.brandLegalName,
          content_days: dispatch.contentDays,
          dispatched_at: now,
          received_at: null,
          returned_at: null,
          updated_at: now,
        };
        await q.insertInto("collab_shipments").values(row).execute();
        await touchCollab(q, dispatch.collabId, now);
        return toShipment(row);
      });
    },

    /**
     * Records the creator's answer, provided the shipment is still in the state it was read in;
     * false when another answer came first.
     */
    async answer(shipment: Shipment, answer: ShipmentAnswer, at: Date, trx?: Trx) {
      return inTransaction(trx, async (q) => {
        const now = toStoredTime(at);
        const result = await q
          .updateTable("collab_shipments")
          .set({
            state: answer,
            updated_at: now,
            ...(answer === "received" && { received_at: now }),
            ...(answer === "returned" && { returned_at: now }),
          })
          .where("id", "=", shipment.id)
          .where("state", "=", shipment.state)
          .executeTakeFirst();
        if (Number(result.numUpdatedRows) === 0) return false;
        await touchCollab(q, shipment.collabId, now);
        return true;
      });
    },

    /** Every product the creator received and kept, one entry per product, with its brand's legal name. */
    async keptProducts(creatorId: string, trx?: Trx): Promise<KeptProduct[]> {
      const rows = await (trx ?? db)
        .selectFrom("collab_shipments as s")
        .innerJoin("collabs as k", "k.id", "s.collab_id")
        .innerJoin("campaigns as c", "c.id", "k.campaign_id")
        .select(["s.products", "s.brand_legal_name", "s.received_at", "k.campaign_id", "c.title"])
        .where("k.creator_id", "=", creatorId)
        .where("s.state", "=", "received")
        .orderBy("s.received_at")
        .execute();
      return rows.flatMap((row) =>
        parseProducts(row.products).map((product) => ({
          brandLegalName: row.brand_legal_name,
          campaignId: row.campaign_id,
          campaignTitle: row.title,
          title: product.title,
          receivedAt: row.received_at!,
          valuePaise: product.valuePaise,
        })),
      );
    },
  };
}

export type ShipmentsRepository = ReturnType<typeof shipmentsRepository>;
