import http from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { failure } from "./envelope.js";
import { PERMISSIONS_POLICY } from "./permissions-policy.js";
import { messagesFor } from "./reply-language.js";
import { REQUEST_ID_HEADER } from "./request-id.js";

/** Headers of every reply written outside the router: JSON that no browser sniffs or frames. */
export const BARE_REPLY_HEADERS = {
  "Content-Type": "application/json; charset=utf-8",
  "X-Content-Type-Options": "nosniff",
  "Content-Security-Policy": "default-src 'none'; frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
  "Referrer-Policy": "no-referrer",
  "Permissions-Policy": PERMISSIONS_POLICY,
} as const;

/** The router's own refusals (a broken "%" escape, a path parameter over its length), in the envelope. */
export function frameworkErrors(error: FastifyError, incoming: FastifyRequest, reply: FastifyReply) {
  const tooLong = error.code === "FST_ERR_MAX_PARAM_LENGTH";
  const { request } = messagesFor(reply);
  return reply
    .code(tooLong ? 414 : 400)
    .headers(BARE_REPLY_HEADERS)
    .header(REQUEST_ID_HEADER, incoming.id)
    .send(failure(tooLong ? request.addressTooLong : request.badAddress));
}

const CLIENT_ERRORS: Record<string, [status: number, message: string]> = {
  HPE_HEADER_OVERFLOW: [431, "The request's headers are too large."],
  ERR_HTTP_REQUEST_TIMEOUT: [408, "The request took too long to arrive."],
};

/**
 * Requests Node's HTTP parser refuses before any route sees them (malformed HTTP, oversized headers,
 * a request that never finishes) get the envelope too, in English (no header was read); the
 * connection then closes.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] = (error.code && CLIENT_ERRORS[error.code]) || [400, "The request is not valid HTTP."];
  const body = JSON.stringify(failure(message));
  const headers = Object.entries({ ...BARE_REPLY_HEADERS, "Content-Length": Buffer.byteLength(body), Connection: "close" })
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join("");
  socket.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${headers}\r\n${body}`);
}
