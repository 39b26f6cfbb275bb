import type { FastifyError } from "fastify";
import fp from "fastify-plugin";
import { failure, GENERIC_FAILURE_MESSAGE } from "../lib/envelope.js";
import { HttpFailure } from "../lib/http-failure.js";
import { validationMessage } from "../lib/validation-message.js";

const MESSAGES_BY_CODE: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "The request body is not valid JSON.",
  FST_ERR_CTP_EMPTY_JSON_BODY: "The request body is empty.",
  FST_ERR_CTP_BODY_TOO_LARGE: "The request body is too large.",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "This content type is not supported here.",
};

/**
 * The message of a client's failure that no route reported on purpose: a known one, else the
 * framework's own words, which can echo the request, give way to a plain sentence.
 */
export function clientFailureMessage(error: FastifyError): string {
  const known = error.code ? MESSAGES_BY_CODE[error.code] : undefined;
  if (known) return known;
  return error.code?.startsWith("FST_") ? "The request is not valid." : error.message;
}

/** Every failure leaves the service as a failed reply envelope; nothing internal is shown. */
export const envelopePlugin = fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError | HttpFailure, request, reply) => {
      if (error instanceof HttpFailure) {
        return reply.code(error.statusCode).send(failure(error.message, error.kind));
      }
      if (error.validation) {
        return reply.code(400).send(failure(validationMessage(error.validation, error.validationContext)));
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) return reply.code(status).send(failure(clientFailureMessage(error)));
      request.log.error({ err: error }, "request failed");
      return reply.code(status >= 500 && status < 600 ? status : 500).send(failure(GENERIC_FAILURE_MESSAGE));
    });
  },
  { name: "envelope" },
);
