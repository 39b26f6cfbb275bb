export interface SmsMessage {
  /** "+91" and ten digits. */
  to: string;
  text: string;
}

/** Delivers text messages; the real gateway adapter and the development outbox share this shape. */
export interface SmsProvider {
  send(message: SmsMessage): Promise<void>;
}
