import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { ifscRoute } from "./ifsc.js";
import { sectionSaveRoute } from "./section-save.js";

export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(sectionSaveRoute);
  await app.register(ifscRoute);
};
