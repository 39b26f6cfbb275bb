import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { AppUpdateQuerySchema, type AppUpdateReply } from "@zarlo/contract";
import { appUpdateStatus } from "../../domain/app-update-status.js";
import { ok } from "../../lib/envelope.js";

export const appUpdateRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/v0/app-update", { schema: { querystring: AppUpdateQuerySchema } }, async (request) => {
    const { platform, version } = request.query;
    const policy = await app.reads.appUpdatePolicy(platform, (await app.requestState(request)).versions);
    return ok<AppUpdateReply>({ status: appUpdateStatus(version, policy), link: policy?.link ?? "" });
  });
};
