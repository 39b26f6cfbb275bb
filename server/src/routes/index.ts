import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { appUpdateRoutes } from "./app-update/index.js";
import { authRoutes } from "./auth/index.js";

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(appUpdateRoutes);
  await app.register(authRoutes);
};
