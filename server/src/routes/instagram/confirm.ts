import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { InstagramConfirmBodySchema, type ProfileReply } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";
import { toUserData } from "../../domain/user-data.js";
import { connectedInstagram, withInstagram } from "./connection.js";

/** Connects the looked-up profile the creator recognised as theirs. */
export const confirmRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    "/v1/instagram/confirm",
    { onRequest: app.authenticate, schema: { body: InstagramConfirmBodySchema } },
    async (request, reply) => {
      const account = await app.instagram.dataset(request.body.dataset_id);
      if (!account) throw fail(404, (m) => m.instagram.unknownDataset);
      const updated = await app.repos.creators.modifyProfile(request.creator.id, app.clock.now(), (profile) =>
        withInstagram(profile, connectedInstagram(account)),
      );
      if (!updated) throw fail(404, (m) => m.session.creatorNotFound);
      return ok<ProfileReply>(
        { userData: toUserData(updated, app.documentLinks.sign, app.clock.now()) },
        localized(reply, (m) => m.instagram.confirmed),
      );
    },
  );
};
