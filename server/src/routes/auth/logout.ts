import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { bearerToken, SESSION_EXPIRED_MESSAGE } from "../../plugins/auth.js";

export const SIGNED_OUT_MESSAGE = "Signed out";

/**
 * Ends the session of the bearer token. The app calls it on sign-out, whatever state the session is
 * in, so an expired or unknown token is answered as ended too: there is nothing left to end.
 */
export const logoutRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post("/v0/auth/logout", async (request) => {
    const token = bearerToken(request);
    if (!token) throw fail(401, SESSION_EXPIRED_MESSAGE, "SESSION_EXPIRED");
    await app.repos.sessions.deleteByToken(token);
    return ok(null, SIGNED_OUT_MESSAGE);
  });
};
