import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";

/** A six-digit code from a secure random source, leading zeros kept. */
export function newOtpCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, "0");
}

/**
 * Only this hash of a code is stored. It is keyed by a secret of the service, so a stored row alone
 * gives no way to test the million possible codes; the request id keeps equal codes of two requests apart.
 */
export function hashOtpCode(secret: string, requestId: string, code: string): string {
  return createHmac("sha256", secret).update(`${requestId}:${code}`, "utf8").digest("hex");
}

/**
 * How codes were hashed before the service had a key of its own. Rows written that way live at most
 * five minutes after an upgrade; checking them too keeps the sign-ins under way at that moment working.
 */
export function legacyOtpCodeHash(requestId: string, code: string): string {
  return createHmac("sha256", requestId).update(code, "utf8").digest("hex");
}

/** The opaque value that binds a verify to its code request: 192 random bits, base64url (safe in a query). */
export function newOtpRequestSignature(): string {
  return randomBytes(24).toString("base64url");
}

export function hashOtpRequestSignature(signature: string): string {
  return createHash("sha256").update(signature, "utf8").digest("hex");
}

/** Compares two hex digests in constant time. */
export function sameDigest(aHex: string, bHex: string): boolean {
  const a = Buffer.from(aHex, "hex");
  const b = Buffer.from(bHex, "hex");
  return a.length === b.length && a.length > 0 && timingSafeEqual(a, b);
}
