import type { NotificationData } from "@zarlo/contract";

export interface PushNotification {
  title: string;
  body: string;
  /** What a tap opens; the app reads `screen` and `campaignId`. */
  data: NotificationData;
}

/**
 * "sent": handed to the push service. "unregistered": the push service no longer knows the token
 * (the app was removed or its push data reset), so the token should be forgotten.
 * "failed": not delivered this time; the token stays.
 */
export type PushOutcome = "sent" | "unregistered" | "failed";

export interface PushDelivery {
  token: string;
  outcome: PushOutcome;
  /** With "sent": names the receipt that later tells whether the device got it. */
  receiptId?: string;
  /** With "failed": the push service's word for why, when it gave one. */
  reason?: string;
}

/** What became of a sent notification once the push service handed it on (or could not). */
export type PushReceipt = { outcome: "delivered" } | { outcome: "unregistered" } | { outcome: "failed"; reason: string };

/** Delivers notifications; the push service's HTTP adapter and the development outbox share this shape. */
export interface PushProvider {
  /** One delivery per token, in the order given. */
  send(tokens: readonly string[], notification: PushNotification): Promise<PushDelivery[]>;
  /** The receipts that are ready, by receipt id; an id missing from the answer has no receipt yet. */
  receipts(receiptIds: readonly string[]): Promise<Map<string, PushReceipt>>;
}
