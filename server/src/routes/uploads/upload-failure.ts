import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { failure, GENERIC_FAILURE_MESSAGE } from "../../lib/envelope.js";
import { clientFailureMessage } from "../../plugins/envelope.js";
import { HttpFailure } from "../../lib/http-failure.js";
import { MALFORMED_FORM_MESSAGE } from "./upload-form.js";

const MESSAGES_BY_CODE: Record<string, [status: number, message: string]> = {
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, "The upload must be sent as a multipart form."],
  FST_FILES_LIMIT: [400, 'The form must carry exactly one "file".'],
  FST_PARTS_LIMIT: [400, "The form has too many fields."],
  FST_FIELDS_LIMIT: [400, "The form has too many fields."],
  FST_PROTO_VIOLATION: [400, "The form has a field name that is not allowed."],
  FST_MP_PREMATURE_CLOSE: [400, "The upload ended before the form was complete."],
};

/**
 * The upload endpoint answers `{ error }`, which is what the app reads. A failure that names an error
 * kind (maintenance) keeps the reply envelope it has on every other API path, with its message in
 * `error` as well.
 */
export function uploadErrorHandler(fileTooLargeMessage: string) {
  return (error: FastifyError | HttpFailure, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpFailure) {
      if (error.kind) return reply.code(error.statusCode).send({ ...failure(error.message, error.kind), error: error.message });
      return reply.code(error.statusCode).send({ error: error.message });
    }
    // A multipart type with a boundary the parser cannot take is a malformed form, not another type.
    if (error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE" && /^multipart\/form-data\b/i.test(request.headers["content-type"] ?? "")) {
      return reply.code(400).send({ error: MALFORMED_FORM_MESSAGE });
    }
    if (error.code === "FST_REQ_FILE_TOO_LARGE") return reply.code(413).send({ error: fileTooLargeMessage });
    const known = error.code ? MESSAGES_BY_CODE[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ error: known[1] });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: clientFailureMessage(error) });
    request.log.error({ err: error }, "upload failed");
    return reply.code(500).send({ error: GENERIC_FAILURE_MESSAGE });
  };
}
