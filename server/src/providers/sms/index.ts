import path from "node:path";
import type { Config } from "../../config.js";
import type { Clock } from "../../lib/clock.js";
import { HttpSmsProvider } from "./http-sms-provider.js";
import { OutboxSmsProvider, SMS_OUTBOX_FILE } from "./outbox-sms-provider.js";
import type { SmsProvider } from "./sms-provider.js";

export type { SmsMessage, SmsProvider } from "./sms-provider.js";
export { HttpSmsProvider, SmsGatewayError } from "./http-sms-provider.js";
export { OutboxSmsProvider, SMS_OUTBOX_FILE, type OutboxEntry } from "./outbox-sms-provider.js";

export function createSmsProvider(config: Config, clock: Clock): SmsProvider {
  switch (config.smsProvider) {
    case "development":
      // Test runs read the outbox file; printing there would only fill the test report.
      return new OutboxSmsProvider(
        path.join(config.dataDir, SMS_OUTBOX_FILE),
        clock,
        config.nodeEnv === "test" ? () => {} : undefined,
      );
    case "http":
      return new HttpSmsProvider(config.smsGateway!);
  }
}
