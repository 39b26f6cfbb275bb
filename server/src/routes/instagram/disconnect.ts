import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { InstagramDisconnectBodySchema, type ProfileReply } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";
import { toUserData } from "../../domain/user-data.js";
import { disconnectedInstagram, withInstagram } from "./connection.js";

/** Clears the connected profile; the body names the creator, who must be the one signed in. */
export const disconnectRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.patch(
    "/v0/instagram/disconnect",
    { onRequest: app.authenticate, schema: { body: InstagramDisconnectBodySchema } },
    async (request, reply) => {
      if (request.body.id !== request.creator.id) throw fail(403, (m) => m.instagram.notYourAccount);
      const updated = await app.repos.creators.modifyProfile(request.creator.id, app.clock.now(), (profile) =>
        withInstagram(profile, disconnectedInstagram()),
      );
      if (!updated) throw fail(404, (m) => m.session.creatorNotFound);
      return ok<ProfileReply>(
        { userData: toUserData(updated, app.documentLinks.sign, app.clock.now()) },
        localized(reply, (m) => m.instagram.disconnected),
      );
    },
  );
};
