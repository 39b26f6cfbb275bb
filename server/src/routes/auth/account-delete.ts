import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";

/**
 * Deletes the signed-in creator's account: the profile, documents, pictures and push devices go, every
 * session ends, and the collabs stay only as anonymous records. The number may sign in again later,
 * as a new account.
 */
export const accountDeleteRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post("/v0/auth/account/delete", { onRequest: app.authenticate }, async (request, reply) => {
    const erased = await app.repos.accountErasure.erase(request.creator.id, app.clock.now());
    if (!erased) throw fail(404, (m) => m.session.creatorNotFound);
    // A picture left behind by a failure here is no one's any more: the uploads sweep removes it.
    for (const key of erased.pictureKeys) {
      await app.storage.delete(key).catch((error: unknown) => request.log.warn({ err: error }, "picture not deleted"));
    }
    return ok(
      null,
      localized(reply, (m) => m.session.accountDeleted),
    );
  });
};
