import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { GenreListSchema, type GenreList } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";
import { SuccessEnvelope } from "../../lib/success-envelope.js";

export const genreRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    "/v0/genre",
    { onRequest: app.authenticate, schema: { response: { 200: SuccessEnvelope(GenreListSchema) } } },
    async () => ok<GenreList>(await app.repos.genres.list(), "Genres"),
  );
};
