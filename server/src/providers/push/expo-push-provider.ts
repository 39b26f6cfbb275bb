import type { ExpoPushConfig } from "../../config.js";
import { sleep } from "../../lib/sleep.js";
import type { PushDelivery, PushNotification, PushProvider, PushReceipt } from "./push-provider.js";

/** The push service takes at most this many messages in one request... */
export const MESSAGES_PER_REQUEST = 100;
/** ...and answers at most this many receipts in one request. */
export const RECEIPTS_PER_REQUEST = 1000;

const UNREGISTERED = "DeviceNotRegistered";
const REQUEST_TIMEOUT_MS = 30_000;
const LONGEST_RETRY_AFTER_MS = 30_000;

interface Ticket {
  status?: string;
  id?: string;
  message?: string;
  details?: { error?: string };
}
type Receipt = Omit<Ticket, "id">;

export interface ExpoPushOptions {
  /** First wait after a rate-limit or server-error answer; doubled for each further try. */
  backoffMs?: number;
  /** Tries of one request in all, the first included. */
  attempts?: number;
}

/** The push service refused a whole request, or could not be reached after the retries. */
class PushServiceError extends Error {
  override name = "PushServiceError";
}

/**
 * Sends through the push service that issued the app's tokens: messages go to "push/send" in
 * batches, each answered with one ticket per message; a ticket's receipt is fetched later from
 * "push/getReceipts". Rate-limit (429) and server-error answers, and a connection that fails,
 * are tried again with a doubling wait (or the wait the service names in Retry-After).
 */
export class ExpoPushProvider implements PushProvider {
  private readonly backoffMs: number;
  private readonly attempts: number;

  constructor(
    private readonly service: ExpoPushConfig,
    options: ExpoPushOptions = {},
  ) {
    this.backoffMs = options.backoffMs ?? 1000;
    this.attempts = options.attempts ?? 4;
  }

  async send(tokens: readonly string[], notification: PushNotification): Promise<PushDelivery[]> {
    const deliveries: PushDelivery[] = [];
    for (const batch of chunks(tokens, MESSAGES_PER_REQUEST)) {
      const messages = batch.map((to) => ({
        to,
        title: notification.title,
        body: notification.body,
        data: notification.data,
        channelId: "default",
        sound: "default",
        priority: "high",
      }));
      let tickets: unknown;
      try {
        tickets = ((await this.post("push/send", messages)) as { data?: unknown }).data;
      } catch (error) {
        if (!(error instanceof PushServiceError)) throw error;
        for (const token of batch) deliveries.push({ token, outcome: "failed", reason: error.message });
        continue;
      }
      batch.forEach((token, i) =>
        deliveries.push(deliveryOf(token, Array.isArray(tickets) ? (tickets[i] as Ticket) : undefined)),
      );
    }
    return deliveries;
  }

  async receipts(receiptIds: readonly string[]): Promise<Map<string, PushReceipt>> {
    const receipts = new Map<string, PushReceipt>();
    for (const ids of chunks(receiptIds, RECEIPTS_PER_REQUEST)) {
      const answer = (await this.post("push/getReceipts", { ids })) as { data?: Record<string, Receipt> };
      for (const id of ids) {
        const receipt = answer.data?.[id];
        if (receipt) receipts.set(id, receiptOf(receipt));
      }
    }
    return receipts;
  }

  /** Posts JSON and answers the parsed reply; a refusal or lasting failure throws PushServiceError. */
  private async post(path: string, body: unknown): Promise<unknown> {
    const headers: Record<string, string> = {
      accept: "application/json",
      "accept-encoding": "gzip, deflate",
      "content-type": "application/json",
    };
    if (this.service.accessToken) headers.authorization = `Bearer ${this.service.accessToken}`;

    for (let attempt = 1; ; attempt++) {
      let wait = this.backoffMs * 2 ** (attempt - 1);
      let problem: string;
      try {
        const response = await fetch(new URL(path, this.service.baseUrl), {
          method: "POST",
          headers,
          body: JSON.stringify(body),
          signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
        });
        const text = await response.text();
        if (response.ok) return parseJson(text) ?? {};
        problem = `${requestErrorOf(parseJson(text)) ?? "the push service"} answered HTTP ${response.status}`;
        if (response.status !== 429 && response.status < 500) throw new PushServiceError(problem);
        const retryAfter = Number(response.headers.get("retry-after"));
        if (Number.isFinite(retryAfter) && retryAfter > 0) wait = Math.min(retryAfter * 1000, LONGEST_RETRY_AFTER_MS);
      } catch (error) {
        if (error instanceof PushServiceError) throw error;
        const failure = error as Error & { cause?: { code?: string } };
        problem =
          failure.name === "TimeoutError"
            ? `the push service did not answer within ${REQUEST_TIMEOUT_MS} ms`
            : `the push service could not be reached (${failure.cause?.code ?? failure.message})`;
      }
      if (attempt >= this.attempts) throw new PushServiceError(`${problem}, ${attempt} tries`);
      await sleep(wait);
    }
  }
}

function deliveryOf(token: string, ticket: Ticket | undefined): PushDelivery {
  if (ticket?.status === "ok" && typeof ticket.id === "string") return { token, outcome: "sent", receiptId: ticket.id };
  if (ticket?.status === "error" && ticket.details?.error === UNREGISTERED) return { token, outcome: "unregistered" };
  return { token, outcome: "failed", reason: ticket ? reasonOf(ticket) : "no ticket in the answer" };
}

function receiptOf(receipt: Receipt): PushReceipt {
  if (receipt.status === "ok") return { outcome: "delivered" };
  if (receipt.details?.error === UNREGISTERED) return { outcome: "unregistered" };
  return { outcome: "failed", reason: reasonOf(receipt) };
}

const reasonOf = (answer: Receipt) => answer.details?.error ?? answer.message ?? "unknown error";

/** The code of the first request-level error, as in {"errors": [{"code": "...", "message": "..."}]}. */
function requestErrorOf(answer: unknown): string | undefined {
  const first = (answer as { errors?: { code?: unknown }[] } | undefined)?.errors?.[0];
  return typeof first?.code === "string" ? first.code : undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}
