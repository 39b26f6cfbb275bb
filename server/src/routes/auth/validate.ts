import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { ValidateReply } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";
import { toUserData } from "../../repositories/creators.js";

/** The app's start-up check of a stored token. Expired and revoked sessions are answered by `authenticate`. */
export const validateRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/v0/auth/validate", { onRequest: app.authenticate }, async (request) =>
    ok<ValidateReply>(
      { account_status: "ACTIVE", token: request.sessionToken, userData: toUserData(request.creator) },
      "Session is valid",
    ),
  );
};
