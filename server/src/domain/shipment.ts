import type { NextStep, ShipmentAnswer, ShipmentState, TextLanguage } from "@zarlo/contract";
import { DAY_MS } from "../lib/time.js";
import { MESSAGES_BY_LANGUAGE } from "../messages/index.js";

/** Days the creator has for the content after delivery unless the campaign says otherwise. */
export const DEFAULT_CONTENT_DAYS = 7;
/** "Not received yet" is offered this many days after dispatch. */
export const NOT_RECEIVED_AFTER_DAYS = 7;

/** A collab's current dispatch, as the rules see it. */
export interface ShipmentRecord {
  id: string;
  state: ShipmentState;
  dispatchedAt: string;
  receivedAt: string | null;
  contentDays: number;
}

export type AnswerRefusal = "not-yet" | "not-now" | "content-approved" | "picture-needed";

export const notReceivedFrom = (shipment: ShipmentRecord) =>
  new Date(Date.parse(shipment.dispatchedAt) + NOT_RECEIVED_AFTER_DAYS * DAY_MS);

/**
 * The answers the creator may give now: a product on its way can be confirmed or reported damaged,
 * and reported missing a week after dispatch; one reported missing can still arrive; a kept one
 * can be sent back until the content is approved. A damaged one waits for the brand.
 */
export function openAnswers(shipment: ShipmentRecord, now: Date, contentApproved: boolean): ShipmentAnswer[] {
  switch (shipment.state) {
    case "shipped":
      return now >= notReceivedFrom(shipment) ? ["received", "not_received", "damaged"] : ["received", "damaged"];
    case "not_received":
      return ["received", "damaged"];
    case "received":
      return contentApproved ? [] : ["returned"];
    default:
      return [];
  }
}

/** Why an answer cannot be given now; undefined when it can. */
export function answerRefusal(
  shipment: ShipmentRecord,
  answer: ShipmentAnswer,
  hasPicture: boolean,
  now: Date,
  contentApproved: boolean,
): AnswerRefusal | undefined {
  if (answer === "damaged" && !hasPicture) return "picture-needed";
  if (openAnswers(shipment, now, contentApproved).includes(answer)) return undefined;
  if (answer === "not_received" && shipment.state === "shipped") return "not-yet";
  if (answer === "returned" && shipment.state === "received" && contentApproved) return "content-approved";
  return "not-now";
}

/**
 * The content's due date: delivery plus the campaign's days. Before delivery the clock has not
 * started; while the product is reported missing or damaged it is paused (the brand's move).
 */
export function contentDue(shipment: ShipmentRecord | undefined): { dueAt: Date | null; paused: boolean } {
  if (!shipment) return { dueAt: null, paused: false };
  if (shipment.state === "not_received" || shipment.state === "damaged") return { dueAt: null, paused: true };
  if (shipment.state === "received" && shipment.receivedAt !== null) {
    return { dueAt: new Date(Date.parse(shipment.receivedAt) + shipment.contentDays * DAY_MS), paused: false };
  }
  return { dueAt: null, paused: false };
}

/** Why the operator cannot dispatch now; undefined when a dispatch (or a replacement) may go. */
export function dispatchRefusal(
  current: ShipmentRecord | undefined,
  replacement: boolean,
): "needs-replacement" | "nothing-to-replace" | "already-shipped" | undefined {
  if (!current) return replacement ? "nothing-to-replace" : undefined;
  const waiting = current.state === "not_received" || current.state === "damaged";
  if (waiting) return replacement ? undefined : "needs-replacement";
  return replacement ? "nothing-to-replace" : "already-shipped";
}

interface OfferedForShipping {
  id: string;
  title: string;
  valuePaise: number | null;
}

/**
 * What goes in the parcel: the singles and combos of the join request (a combo's items name it),
 * or every product of a campaign whose products are not picked one by one.
 */
export function productsToShip(appliedProducts: string, offered: readonly OfferedForShipping[]): OfferedForShipping[] {
  let entries: unknown;
  try {
    entries = JSON.parse(appliedProducts);
  } catch {
    entries = [];
  }
  const chosen = new Set<string>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (entry === null || typeof entry !== "object") continue;
    const { id, comboId } = entry as { id?: unknown; comboId?: unknown };
    if (typeof comboId === "string") chosen.add(comboId);
    else if (typeof id === "string") chosen.add(id);
  }
  if (chosen.size === 0) return [...offered];
  return offered.filter((product) => chosen.has(product.id));
}

/**
 * The next step of a barter collab while its product is not with the creator: the brand ships it,
 * the creator confirms the delivery, or (reported missing or damaged, the due date paused) the
 * brand sends a replacement or answers. Undefined once the product arrived: the content is next.
 * `shipment` is null before the first dispatch.
 */
export function shipmentStep(shipment: ShipmentRecord | null, language: TextLanguage): NextStep | undefined {
  const texts = MESSAGES_BY_LANGUAGE[language].shipment.step;
  const waiting = (kind: string, owner: NextStep["owner"], text: string): NextStep => ({
    kind,
    owner,
    text,
    dueAt: null,
    overdue: false,
  });
  if (shipment === null) return waiting("shipProduct", "brand", texts.ship);
  switch (shipment.state) {
    case "shipped":
      return waiting("confirmDelivery", "you", texts.confirmDelivery);
    case "not_received":
    case "damaged":
      return waiting("resolveShipment", "brand", texts.paused);
    default:
      return undefined;
  }
}
