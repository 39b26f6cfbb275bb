import { fail, type HttpFailure } from "./http-failure.js";

/** An outside service the request needs did not answer in time, or not at all. */
export class DependencyUnavailable extends Error {
  constructor(
    readonly dependency: "database" | "bucket",
    options?: { cause?: unknown },
  ) {
    super(`The ${dependency} is not available`, options);
    this.name = "DependencyUnavailable";
  }
}

/**
 * PostgreSQL's codes for a server that is going away or cannot take the session: admin shutdown,
 * crash shutdown, cannot connect now, too many connections, a statement cancelled by its time-out,
 * and the connection exceptions (class 08).
 */
const UNAVAILABLE_SQLSTATES = new Set(["57P01", "57P02", "57P03", "53300", "57014"]);
/** Socket failures of a connection that could not be made or was lost. */
const NETWORK_CODES = new Set(["ECONNREFUSED", "ECONNRESET", "ETIMEDOUT", "EPIPE", "EHOSTUNREACH", "ENOTFOUND", "EAI_AGAIN"]);
/** The driver's own words for a lost or timed-out connection, which carry no code. */
const LOST_CONNECTION =
  /^(Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error)/;

/** True when the error says the database is away or too slow, not that the request was wrong. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === "string") {
    if (UNAVAILABLE_SQLSTATES.has(code) || code.startsWith("08") || NETWORK_CODES.has(code)) return true;
    // SQLite kept busy past its time-out by another writer.
    if (code === "SQLITE_BUSY") return true;
  }
  if (LOST_CONNECTION.test(error.message)) return true;
  return error.cause !== undefined && error.cause !== error && isDatabaseUnavailable(error.cause);
}

/** The 503 a request answers when a dependency it needs is away, or undefined for any other error. */
export function unavailableFailure(error: unknown): HttpFailure | undefined {
  if (error instanceof DependencyUnavailable || isDatabaseUnavailable(error)) {
    return fail(503, (m) => m.service.unavailable);
  }
  return undefined;
}
