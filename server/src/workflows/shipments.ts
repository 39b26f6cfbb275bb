import type { ShipmentAnswer } from "@zarlo/contract";
import { DEFAULT_CONTENT_DAYS, productsToShip } from "../domain/shipment.js";
import { MESSAGES_BY_LANGUAGE } from "../messages/index.js";
import type { CollabToShip, Shipment } from "../repositories/shipments.js";
import { notifyCreator, type JourneyDeps } from "./collab-journey.js";

// A barter product's way to the creator: each change is kept with its entry in the collab's
// timeline in one transaction, and the creator hears of a dispatch once it is kept.

export interface Dispatch {
  courier: string;
  awb: string;
  replacement: boolean;
}

/** The timeline entry of each answer of the creator. */
const ANSWER_EVENTS: Readonly<Record<ShipmentAnswer, string>> = {
  received: "product_received",
  not_received: "product_not_received",
  damaged: "product_damaged",
  returned: "product_returned",
};

/** Records the dispatch of the collab's products (or their replacement), then notifies the creator. */
export async function shipProducts(
  deps: JourneyDeps,
  collab: CollabToShip,
  dispatch: Dispatch,
  replaces: Shipment | undefined,
): Promise<Shipment> {
  const now = deps.clock.now();
  const products = productsToShip(collab.appliedProducts, collab.products).map((p) => ({
    title: p.title,
    valuePaise: p.valuePaise ?? 0,
  }));
  const shipment = await deps.db.transaction().execute(async (trx) => {
    const kept = await deps.repos.shipments.dispatch(
      {
        collabId: collab.id,
        courier: dispatch.courier,
        awb: dispatch.awb,
        products,
        brandLegalName: collab.brandLegalName ?? collab.brandName,
        contentDays: collab.contentDays ?? DEFAULT_CONTENT_DAYS,
        replacesId: replaces?.id ?? null,
      },
      now,
      trx,
    );
    await deps.repos.collabJourney.recordEvent(
      collab.id,
      {
        kind: replaces ? "replacement_shipped" : "product_shipped",
        actor: "brand",
        details: { note: `${dispatch.courier} · ${dispatch.awb}` },
      },
      now,
      trx,
    );
    return kept;
  });
  await notifyCreator(deps, { id: collab.id, creatorId: collab.creatorId, campaignId: collab.campaignId }, (_, language) => {
    const texts = MESSAGES_BY_LANGUAGE[language].shipment;
    return {
      title: replaces ? texts.replacementShippedTitle : texts.shippedTitle,
      body: texts.shippedBody(collab.campaignTitle, shipment.courier, shipment.awb),
    };
  });
  return shipment;
}

/** Records the creator's answer with its timeline entry; false when another answer came first. */
export async function answerShipment(
  deps: JourneyDeps,
  shipment: Shipment,
  answer: ShipmentAnswer,
  picturePath: string | null,
): Promise<boolean> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    if (!(await deps.repos.shipments.answer(shipment, answer, now, trx))) return false;
    await deps.repos.collabJourney.recordEvent(
      shipment.collabId,
      { kind: ANSWER_EVENTS[answer], actor: "you", details: picturePath ? { picturePath } : {} },
      now,
      trx,
    );
    return true;
  });
}
