import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { sectionSaveRoute } from "./section-save.js";

export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(sectionSaveRoute);
};
