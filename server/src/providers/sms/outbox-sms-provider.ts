import { appendFile, mkdir } from "node:fs/promises";
import path from "node:path";
import type { Clock } from "../../lib/clock.js";
import { processLog } from "../../lib/process-log.js";
import type { SmsMessage, SmsProvider } from "./sms-provider.js";

export interface OutboxEntry extends SmsMessage {
  sentAt: string;
}

export const SMS_OUTBOX_FILE = "sms-outbox.jsonl";

/**
 * The development provider: nothing leaves the machine. Each message is appended as one JSON line to
 * the outbox file (the one place a code is written down, as its delivery channel), kept in `sent`
 * and, unless told otherwise, printed.
 */
export class OutboxSmsProvider implements SmsProvider {
  readonly sent: OutboxEntry[] = [];

  constructor(
    private readonly file: string,
    private readonly clock: Clock,
    private readonly echo: (line: string) => void = processLog.info,
  ) {}

  async send(message: SmsMessage): Promise<void> {
    const entry: OutboxEntry = {
      to: message.to,
      text: message.text,
      language: message.language,
      sentAt: this.clock.now().toISOString(),
    };
    const line = JSON.stringify(entry);
    await mkdir(path.dirname(this.file), { recursive: true });
    await appendFile(this.file, `${line}\n`, "utf8");
    this.sent.push(entry);
    this.echo(`SMS ${line}`);
  }
}
