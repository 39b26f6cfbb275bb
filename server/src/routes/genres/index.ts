import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { GenreList } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";

export const genreRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/v0/genre", { onRequest: app.authenticate }, async () => ok<GenreList>(await app.repos.genres.list(), "Genres"));
};
