import type { Config } from "../../config.js";
import type { Clock } from "../../lib/clock.js";
import { ExpoPushProvider } from "./expo-push-provider.js";
import { OutboxPushProvider } from "./outbox-push-provider.js";
import type { PushProvider } from "./push-provider.js";

export type { PushDelivery, PushNotification, PushOutcome, PushProvider, PushReceipt } from "./push-provider.js";
export { ExpoPushProvider, MESSAGES_PER_REQUEST, RECEIPTS_PER_REQUEST } from "./expo-push-provider.js";
export { OutboxPushProvider, PUSH_DEAD_TOKENS_FILE, PUSH_OUTBOX_FILE, type PushOutboxEntry } from "./outbox-push-provider.js";

/** The provider the settings choose. */
export function createPushProvider(config: Config, clock: Clock): PushProvider {
  switch (config.pushProvider) {
    case "development":
      return new OutboxPushProvider(config.dataDir, clock);
    case "expo":
      return new ExpoPushProvider(config.expoPush);
  }
}
