import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { confirmRoute } from "./confirm.js";
import { connectRoute } from "./connect.js";
import { disconnectRoute } from "./disconnect.js";
import { refreshRoute } from "./refresh.js";

export const instagramRoutes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(connectRoute);
  await app.register(confirmRoute);
  await app.register(refreshRoute);
  await app.register(disconnectRoute);
};
