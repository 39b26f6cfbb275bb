import { randomUUID } from "node:crypto";
import type { IncomingMessage } from "node:http";

export const REQUEST_ID_HEADER = "x-request-id";

/** A request id a proxy or client may hand in: short, and only characters that are safe in any log. */
const PLAIN_ID = /^[A-Za-z0-9._~:+/=-]{1,128}$/;

/** The incoming X-Request-Id when it is a plain, bounded value; otherwise a random one. */
export function requestIdOf(request: IncomingMessage): string {
  const given = request.headers[REQUEST_ID_HEADER];
  return typeof given === "string" && PLAIN_ID.test(given) ? given : randomUUID();
}
