import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { ZarloApp } from "../app.js";

/** The development OTP signing secret, the same default as the app's. */
export const DEV_OTP_SECRET = "5f3c9a1d7e2b4c8a0f6d1e3";

const md5 = (text: string) => createHash("md5").update(text).digest("hex");

/** What the app sends as "x-signature" for `phone` on the UTC day `day` ("YYYY-MM-DD"). */
export function appOtpSignature(phone: string, day: string, secret = DEV_OTP_SECRET): string {
  return md5(`${phone}${secret}${day}`);
}

export interface OutboxLine {
  to: string;
  text: string;
  language: string;
  sentAt: string;
}

/** Every message of the development SMS outbox, oldest first. */
export function readSmsOutbox(app: ZarloApp): OutboxLine[] {
  let text: string;
  try {
    text = readFileSync(path.join(app.config.dataDir, "sms-outbox.jsonl"), "utf8");
  } catch {
    return [];
  }
  return text
    .split("\n")
    .filter((line) => line !== "")
    .map((line) => JSON.parse(line) as OutboxLine);
}

/** The code of the last message sent to `phone`. */
export function lastCodeSentTo(app: ZarloApp, phone: string): string {
  const message = readSmsOutbox(app)
    .filter((m) => m.to === phone)
    .at(-1);
  const code = message && /\b(\d{6})\b/.exec(message.text)?.[1];
  if (!code) throw new Error(`No code was sent to ${phone}`);
  return code;
}

/** Asks for a code the way the app does, signed for the app's current UTC day. */
export function requestOtp(app: ZarloApp, phone: string, signature?: string, headers: Record<string, string> = {}) {
  return app.inject({
    method: "POST",
    url: "/v0/auth/otp",
    headers: { ...headers, "x-signature": signature ?? appOtpSignature(phone, app.clock.now().toISOString().slice(0, 10)) },
    payload: { phoneNumber: phone },
  });
}

export function verifyOtp(app: ZarloApp, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  return app.inject({ method: "POST", url: "/v0/auth/otp/verify", headers, payload: body });
}

/** Requests a code and verifies it; returns the verify reply's `data`. */
export async function signIn(app: ZarloApp, phone: string) {
  const requested = await requestOtp(app, phone);
  if (requested.statusCode !== 200) throw new Error(`OTP request failed: ${requested.body}`);
  const res = await verifyOtp(app, {
    phoneNumber: phone,
    otp: lastCodeSentTo(app, phone),
    signature: requested.json().data.signature,
  });
  if (res.statusCode !== 200) throw new Error(`OTP verify failed: ${res.body}`);
  return res.json().data as { token: string; userExits: boolean; userData?: Record<string, unknown> };
}
