import { Type, type Static } from "@sinclair/typebox";

// A barter product's way to the creator, and the creator's ledger of the products kept.
// Money is in paise (whole numbers); times are ISO 8601 UTC texts.

/** The creator's answers about a shipment. */
export const SHIPMENT_ANSWERS = ["received", "not_received", "damaged", "returned"] as const;
export type ShipmentAnswer = (typeof SHIPMENT_ANSWERS)[number];

/** Body of POST "v0/user/collabs/{campaignId}/shipment". */
export const ShipmentAnswerBodySchema = Type.Object({
  answer: Type.Union(SHIPMENT_ANSWERS.map((answer) => Type.Literal(answer))),
  /** With "damaged": an upload link of the "user"/"document" bucket showing the damage. */
  pictureUrl: Type.Optional(Type.String({ minLength: 1, maxLength: 2048 })),
});
export type ShipmentAnswerBody = Static<typeof ShipmentAnswerBodySchema>;

/**
 * Where a shipment stands: on its way ("shipped"), delivered and kept ("received"), reported
 * missing or damaged (the brand's move), sent back, or superseded by a replacement.
 */
export const SHIPMENT_STATES = ["shipped", "received", "not_received", "damaged", "returned", "replaced"] as const;
export type ShipmentState = (typeof SHIPMENT_STATES)[number];

export interface ShippedProduct {
  title: string;
  valuePaise: number;
}

/** The current shipment of a barter collab, as the collab screen shows it. */
export interface ShipmentView {
  state: ShipmentState;
  courier: string;
  awb: string;
  /** A replacement for a product that did not arrive or arrived damaged. */
  replacement: boolean;
  dispatchedAt: string;
  receivedAt: string | null;
  returnedAt: string | null;
  products: ShippedProduct[];
  valuePaise: number;
  brandLegalName: string;
  /** The answers the creator may give now. */
  answers: ShipmentAnswer[];
  /** From when "not received" may be reported, while the shipment is on its way. */
  notReceivedFrom: string | null;
  /** The content's due date: delivery plus the campaign's days; null until delivery or while paused. */
  contentDueAt: string | null;
  /** The due date waits for the brand: the product was reported not received or damaged. */
  duePaused: boolean;
  contentDays: number;
  /** The brand's total in the creator's ledger for the financial year of today, before this product. */
  brandTotalPaise: number;
  /** Confirming receipt would take the brand's total for the year past the threshold. */
  receiptPassesThreshold: boolean;
}

/** One kept product in the ledger. */
export interface LedgerProduct {
  campaignId: string;
  campaignTitle: string;
  title: string;
  /** When the product was delivered. */
  receivedAt: string;
  valuePaise: number;
}

export interface LedgerBrand {
  /** The brand's legal name. */
  brand: string;
  products: LedgerProduct[];
  totalPaise: number;
  /** The total passes the threshold: the brand deducts TDS on these products. */
  overThreshold: boolean;
  /** 10 % of the total when over the threshold, else 0. */
  tdsPaise: number;
}

/** `data` of GET "v0/user/barter-ledger?fy=2026-27". */
export interface BarterLedger {
  /** The financial year shown, "2026-27" (1 April 2026 to 31 March 2027, IST). */
  fy: string;
  /** The current financial year. */
  currentFy: string;
  /** Years the creator can switch to, newest first; always holds the current one. */
  years: string[];
  thresholdPaise: number;
  /** TDS rate in percent. */
  tdsPercent: number;
  brands: LedgerBrand[];
  totalPaise: number;
}

/** "2026-27": the financial year from 1 April 2026. */
export const FINANCIAL_YEAR_PATTERN = "^[0-9]{4}-[0-9]{2}$";

/** Query of GET "v0/user/barter-ledger". */
export const BarterLedgerQuerySchema = Type.Object({
  fy: Type.Optional(Type.String({ pattern: FINANCIAL_YEAR_PATTERN, maxLength: 7 })),
});
