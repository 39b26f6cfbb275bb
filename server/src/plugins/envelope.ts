import type { FastifyError } from "fastify";
import fp from "fastify-plugin";
import { failure } from "../lib/envelope.js";
import { HttpFailure } from "../lib/http-failure.js";
import { messagesFor } from "../lib/reply-language.js";
import { unavailableFailure } from "../lib/unavailable.js";
import { validationMessage } from "../lib/validation-message.js";
import type { ServiceMessages } from "../messages/index.js";

const KEYS_BY_CODE: Record<string, keyof ServiceMessages["request"]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "invalidJson",
  FST_ERR_CTP_EMPTY_JSON_BODY: "emptyBody",
  FST_ERR_CTP_BODY_TOO_LARGE: "bodyTooLarge",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "unsupportedType",
};

/**
 * The message of a client's failure that no route reported on purpose: a known one, else the
 * framework's own words, which can echo the request, give way to a plain sentence.
 */
export function clientFailureMessage(error: FastifyError, messages: ServiceMessages): string {
  const known = error.code ? KEYS_BY_CODE[error.code] : undefined;
  if (known) return messages.request[known];
  return error.code?.startsWith("FST_") ? messages.request.invalid : error.message;
}

/** Every failure leaves the service as a failed reply envelope; nothing internal is shown. */
export const envelopePlugin = fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError | HttpFailure, request, reply) => {
      const messages = messagesFor(reply);
      if (error instanceof HttpFailure) {
        return reply.code(error.statusCode).send(failure(error.text(messages), error.kind));
      }
      if (error.validation) {
        return reply.code(400).send(failure(validationMessage(error.validation, messages)));
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) return reply.code(status).send(failure(clientFailureMessage(error, messages)));
      const unavailable = unavailableFailure(error);
      if (unavailable) {
        request.log.warn({ err: error }, "a dependency is not available");
        return reply.code(503).send(failure(unavailable.text(messages)));
      }
      request.log.error({ err: error }, "request failed");
      return reply.code(status >= 500 && status < 600 ? status : 500).send(failure(messages.request.failed));
    });
  },
  { name: "envelope" },
);
