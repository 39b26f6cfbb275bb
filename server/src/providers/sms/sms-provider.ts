import type { TextLanguage } from "@zarlo/contract";

export interface SmsMessage {
  /** "+91" and ten digits. */
  to: string;
  text: string;
  /** The language the text is written in; the gateway names the DLT template registered for it. */
  language: TextLanguage;
}

/** Delivers text messages; the real gateway adapter and the development outbox share this shape. */
export interface SmsProvider {
  send(message: SmsMessage): Promise<void>;
}
