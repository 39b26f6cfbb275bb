import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { ValidateReply } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";
import { localized } from "../../lib/reply-language.js";
import { toUserData } from "../../domain/user-data.js";

/**
 * The app's start-up check of a stored token. Expired and revoked sessions are answered by `authenticate`.
 * Like the verify reply, the profile goes only to a creator who finished onboarding: the app keeps
 * a creator without one on the onboarding wizard.
 */
export const validateRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/v0/auth/validate", { onRequest: app.authenticate }, async (request, reply) => {
    const { creator, sessionToken: token } = request;
    const session: ValidateReply =
      creator.onboardedAt !== null
        ? { account_status: "ACTIVE", token, userData: toUserData(creator, app.documentLinks.sign, app.clock.now()) }
        : { account_status: "ACTIVE", token };
    return ok<ValidateReply>(
      session,
      localized(reply, (m) => m.session.valid),
    );
  });
};
