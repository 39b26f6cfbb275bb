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

/**
 * Whether a failed send may still have reached the phone: the gateway took the request but its
 * answer never came (a time-out, a connection reset once the request was written) or was a failure
 * of its own. Such a send counts against the limits like a sent one; only an outright refusal does not.
 */
export function mayHaveBeenSent(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { outcomeUnknown?: unknown }).outcomeUnknown === true;
}
