import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { FIELD_LIMITS, InstagramConnectQuerySchema, type InstagramConnectReply } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";
import { localized } from "../../lib/reply-language.js";

/** Looks a profile up by user name; a name without a profile is still an answer, only without `profile`. */
export const connectRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    "/v1/instagram/connect",
    { onRequest: app.authenticate, schema: { querystring: InstagramConnectQuerySchema } },
    async (request, reply) => {
      const { username } = request.query;
      // no account has an empty name or one that long, so the provider is not asked
      const lookedUp = username !== "" && username.length <= FIELD_LIMITS.instagramUsername;
      const found = lookedUp ? await app.instagram.lookup(username) : undefined;
      if (!found)
        return ok<InstagramConnectReply>(
          {},
          localized(reply, (m) => m.instagram.notFound),
        );
      return ok<InstagramConnectReply>(
        { profile: { dataset_id: found.datasetId, ...found.account } },
        localized(reply, (m) => m.instagram.found),
      );
    },
  );
};
