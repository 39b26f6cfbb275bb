import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { InstagramDisconnectBodySchema, type ProfileReply } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { toUserData } from "../../domain/user-data.js";
import { disconnectedInstagram, withInstagram } from "./connection.js";

export const NOT_YOUR_ACCOUNT_MESSAGE = "You can only disconnect your own Instagram account.";

/** Clears the connected profile; the body names the creator, who must be the one signed in. */
export const disconnectRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.patch(
    "/v0/instagram/disconnect",
    { onRequest: app.authenticate, schema: { body: InstagramDisconnectBodySchema } },
    async (request) => {
      if (request.body.id !== request.creator.id) throw fail(403, NOT_YOUR_ACCOUNT_MESSAGE);
      const updated = await app.repos.creators.modifyProfile(request.creator.id, app.clock.now(), (profile) =>
        withInstagram(profile, disconnectedInstagram()),
      );
      if (!updated) throw fail(404, "Creator not found");
      return ok<ProfileReply>({ userData: toUserData(updated) }, "Instagram disconnected!");
    },
  );
};
