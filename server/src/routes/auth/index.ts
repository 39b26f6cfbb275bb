import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { validateRoute } from "./validate.js";

export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(validateRoute);
};
