import type { ErrorKind } from "@zarlo/contract";

/** A failure a route reports on purpose; the envelope plugin turns it into a failed reply. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly kind?: ErrorKind,
  ) {
    super(message);
    this.name = "HttpFailure";
  }
}

/** Builds a failure to throw from a route: `throw fail(404, "Campaign not found")`. */
export function fail(statusCode: number, message: string, kind?: ErrorKind): HttpFailure {
  return new HttpFailure(statusCode, message, kind);
}
