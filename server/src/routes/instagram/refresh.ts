import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { ProfileReply } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { toUserData } from "../../domain/user-data.js";
import { PROFILE_NOT_FOUND_MESSAGE } from "./connect.js";
import { connectedInstagram, withInstagram } from "./connection.js";

export const NOT_CONNECTED_MESSAGE = "Your Instagram account is not connected.";

class RefreshRefused extends Error {
  constructor(readonly statusCode: number, message: string) {
    super(message);
  }
}

/** Reloads the connected profile from the provider; a profile gone from it keeps the stored details. */
export const refreshRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.patch("/v1/instagram/refresh", { onRequest: app.authenticate }, async (request) => {
    const stored = request.creator.profile.platform?.instagram;
    const username = stored?.isConnected === true ? stored.username : undefined;
    if (typeof username !== "string" || username === "") throw fail(400, NOT_CONNECTED_MESSAGE);
    const found = await app.instagram.lookup(username);
    if (!found) throw fail(404, PROFILE_NOT_FOUND_MESSAGE);
    let updated;
    try {
      updated = await app.repos.creators.modifyProfile(request.creator.id, app.clock.now(), (profile) => {
        // Disconnected or connected to another account while the look-up ran.
        const current = profile.platform?.instagram;
        if (current?.isConnected !== true || current.username !== username) throw new RefreshRefused(409, NOT_CONNECTED_MESSAGE);
        return withInstagram(profile, connectedInstagram(found.account));
      });
    } catch (error) {
      if (error instanceof RefreshRefused) throw fail(error.statusCode, error.message);
      throw error;
    }
    if (!updated) throw fail(404, "Creator not found");
    return ok<ProfileReply>({ userData: toUserData(updated) }, "Your Instagram profile has been refreshed!");
  });
};
