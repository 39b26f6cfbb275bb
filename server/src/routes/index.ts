import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { appUpdateRoutes } from "./app-update/index.js";
import { authRoutes } from "./auth/index.js";
import { uploadRoutes } from "./uploads/index.js";

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(appUpdateRoutes);
  await app.register(authRoutes);
  await app.register(uploadRoutes);
};
