import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";
import { bearerToken } from "../../plugins/auth.js";

/**
 * Ends the session of the bearer token. The app calls it on sign-out, whatever state the session is
 * in, so an expired or unknown token is answered as ended too: there is nothing left to end.
 */
export const logoutRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post("/v0/auth/logout", async (request, reply) => {
    const token = bearerToken(request);
    if (!token) throw fail(401, (m) => m.session.expired, "SESSION_EXPIRED");
    await app.repos.sessions.deleteByToken(token);
    return ok(
      null,
      localized(reply, (m) => m.session.signedOut),
    );
  });
};
