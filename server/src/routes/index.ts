import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { appUpdateRoutes } from "./app-update/index.js";
import { authRoutes } from "./auth/index.js";
import { campaignDetailRoutes } from "./campaigns/campaign-detail.js";
import { campaignJoinRoutes } from "./campaigns/campaign-join.js";
import { campaignRoutes } from "./campaigns/index.js";
import { collabRoutes } from "./collabs/index.js";
import { feedRoutes } from "./feeds/index.js";
import { genreRoutes } from "./genres/index.js";
import { instagramRoutes } from "./instagram/index.js";
import { notificationRoutes } from "./notifications/index.js";
import { profileRoutes } from "./profile/index.js";
import { uploadRoutes } from "./uploads/index.js";

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(appUpdateRoutes);
  await app.register(authRoutes);
  await app.register(uploadRoutes);
  await app.register(campaignRoutes);
  await app.register(campaignDetailRoutes);
  await app.register(campaignJoinRoutes);
  await app.register(collabRoutes);
  await app.register(feedRoutes);
  await app.register(genreRoutes);
  await app.register(profileRoutes);
  await app.register(instagramRoutes);
  await app.register(notificationRoutes);
};
