import type { ErrorKind } from "@zarlo/contract";
import { en, type Text } from "../messages/index.js";

/**
 * A failure a route reports on purpose; the envelope plugin turns it into a failed reply, its text in
 * the request's language. `message` holds the English text, for the log.
 */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: Text,
    readonly kind?: ErrorKind,
  ) {
    super(text(en));
    this.name = "HttpFailure";
  }
}

/** Builds a failure to throw from a route: `throw fail(404, (m) => m.campaign.notFound)`. */
export function fail(statusCode: number, text: Text, kind?: ErrorKind): HttpFailure {
  return new HttpFailure(statusCode, text, kind);
}
