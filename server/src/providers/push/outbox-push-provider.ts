import { randomUUID } from "node:crypto";
import { appendFile, mkdir, readFile } from "node:fs/promises";
import path from "node:path";
import type { Clock } from "../../lib/clock.js";
import type { PushDelivery, PushNotification, PushProvider, PushReceipt } from "./push-provider.js";

export const PUSH_OUTBOX_FILE = "push-outbox.jsonl";
/** Tokens, one a line, that the development provider treats as no longer registered. */
export const PUSH_DEAD_TOKENS_FILE = "push-dead-tokens.txt";

export interface PushOutboxEntry extends PushNotification {
  to: string;
  sentAt: string;
}

/**
 * The development provider: nothing leaves the machine. Each notification is appended as one JSON
 * line to the outbox in the data folder. A token listed in the dead-tokens file beside it stands
 * for a device that has left the push service: it is reported as unregistered and not written.
 * A line written to the outbox counts as delivered.
 */
export class OutboxPushProvider implements PushProvider {
  constructor(
    private readonly dataDir: string,
    private readonly clock: Clock,
  ) {}

  async send(tokens: readonly string[], notification: PushNotification): Promise<PushDelivery[]> {
    const dead = await this.deadTokens();
    const sentAt = this.clock.now().toISOString();
    const deliveries: PushDelivery[] = [];
    const lines: string[] = [];
    for (const token of tokens) {
      if (dead.has(token)) {
        deliveries.push({ token, outcome: "unregistered" });
        continue;
      }
      const entry: PushOutboxEntry = { to: token, ...notification, sentAt };
      lines.push(JSON.stringify(entry));
      deliveries.push({ token, outcome: "sent", receiptId: `outbox-${randomUUID()}` });
    }
    if (lines.length > 0) {
      await mkdir(this.dataDir, { recursive: true });
      await appendFile(path.join(this.dataDir, PUSH_OUTBOX_FILE), lines.map((line) => `${line}\n`).join(""), "utf8");
    }
    return deliveries;
  }

  async receipts(receiptIds: readonly string[]): Promise<Map<string, PushReceipt>> {
    return new Map(receiptIds.filter((id) => id.startsWith("outbox-")).map((id) => [id, { outcome: "delivered" }]));
  }

  private async deadTokens(): Promise<Set<string>> {
    let text: string;
    try {
      text = await readFile(path.join(this.dataDir, PUSH_DEAD_TOKENS_FILE), "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return new Set();
      throw error;
    }
    return new Set(
      text
        .split(/\r?\n/)
        .map((line) => line.trim())
        .filter((line) => line !== ""),
    );
  }
}
