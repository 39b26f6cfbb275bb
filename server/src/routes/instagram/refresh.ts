import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { ProfileReply } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { localized } from "../../lib/reply-language.js";
import { toUserData } from "../../domain/user-data.js";
import { connectedInstagram, withInstagram } from "./connection.js";

/** The account changed while the look-up ran, carried out of the profile change. */
class ConnectionChanged extends Error {}

/** Reloads the connected profile from the provider; a profile gone from it keeps the stored details. */
export const refreshRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.patch("/v1/instagram/refresh", { onRequest: app.authenticate }, async (request, reply) => {
    const stored = request.creator.profile.platform?.instagram;
    const username = stored?.isConnected === true ? stored.username : undefined;
    if (typeof username !== "string" || username === "") throw fail(400, (m) => m.instagram.notConnected);
    const found = await app.instagram.lookup(username);
    if (!found) throw fail(404, (m) => m.instagram.notFound);
    let updated;
    try {
      updated = await app.repos.creators.modifyProfile(request.creator.id, app.clock.now(), (profile) => {
        // Disconnected or connected to another account while the look-up ran.
        const current = profile.platform?.instagram;
        if (current?.isConnected !== true || current.username !== username) throw new ConnectionChanged();
        return withInstagram(profile, connectedInstagram(found.account));
      });
    } catch (error) {
      if (error instanceof ConnectionChanged) throw fail(409, (m) => m.instagram.notConnected);
      throw error;
    }
    if (!updated) throw fail(404, (m) => m.session.creatorNotFound);
    return ok<ProfileReply>(
      { userData: toUserData(updated, app.documentLinks.sign, app.clock.now()) },
      localized(reply, (m) => m.instagram.refreshed),
    );
  });
};
