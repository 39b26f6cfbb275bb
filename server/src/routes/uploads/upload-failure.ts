import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { failure } from "../../lib/envelope.js";
import { clientFailureMessage } from "../../plugins/envelope.js";
import { HttpFailure } from "../../lib/http-failure.js";
import { messagesFor } from "../../lib/reply-language.js";
import { unavailableFailure } from "../../lib/unavailable.js";
import type { Text } from "../../messages/index.js";

const FAILURES_BY_CODE: Record<string, [status: number, text: Text]> = {
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, (m) => m.upload.notMultipart],
  FST_FILES_LIMIT: [400, (m) => m.upload.oneFile],
  FST_PARTS_LIMIT: [400, (m) => m.upload.tooManyFields],
  FST_FIELDS_LIMIT: [400, (m) => m.upload.tooManyFields],
  FST_PROTO_VIOLATION: [400, (m) => m.upload.forbiddenFieldName],
  FST_MP_PREMATURE_CLOSE: [400, (m) => m.upload.endedEarly],
};

/**
 * The upload endpoint answers `{ error }`, which is what the app reads. A failure that names an error
 * kind (maintenance) keeps the reply envelope it has on every other API path, with its message in
 * `error` as well.
 */
export function uploadErrorHandler(fileTooLarge: Text) {
  return (error: FastifyError | HttpFailure, request: FastifyRequest, reply: FastifyReply) => {
    const messages = messagesFor(reply);
    if (error instanceof HttpFailure) {
      const message = error.text(messages);
      if (error.kind) return reply.code(error.statusCode).send({ ...failure(message, error.kind), error: message });
      return reply.code(error.statusCode).send({ error: message });
    }
    // A multipart type with a boundary the parser cannot take is a malformed form, not another type.
    if (
      error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE" &&
      /^multipart\/form-data\b/i.test(request.headers["content-type"] ?? "")
    ) {
      return reply.code(400).send({ error: messages.upload.malformedForm });
    }
    if (error.code === "FST_REQ_FILE_TOO_LARGE") return reply.code(413).send({ error: fileTooLarge(messages) });
    const known = error.code ? FAILURES_BY_CODE[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ error: known[1](messages) });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: clientFailureMessage(error, messages) });
    const unavailable = unavailableFailure(error);
    if (unavailable) {
      request.log.warn({ err: error }, "upload failed: a dependency is not available");
      return reply.code(503).send({ error: unavailable.text(messages) });
    }
    request.log.error({ err: error }, "upload failed");
    return reply.code(500).send({ error: messages.request.failed });
  };
}
