import { hash, randomBytes } from "node:crypto";

/** A fresh bearer token: 256 random bits, base64url. */
export function newSessionToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Only this hash of a token is stored. (Every request works it out: the one-shot form is the cheapest.) */
export function hashSessionToken(token: string): string {
  return hash("sha256", token, "hex");
}
