import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { GenreEntry, GenreList } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";

export const genreRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/v0/genre", { onRequest: app.authenticate }, async () => ok<GenreList>(await app.repos.genres.list(), "Genres"));
  // the same list with each genre's name to show in Hindi
  app.get("/v1/genre", { onRequest: app.authenticate }, async () =>
    ok<GenreEntry[]>(await app.repos.genres.listWithNames(), "Genres"),
  );
};
