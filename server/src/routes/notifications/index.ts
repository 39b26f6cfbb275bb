import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { PushSubscribeBodySchema, PushUnsubscribeBodySchema, type PushDeviceInfo } from "@zarlo/contract";
import { ok } from "../../lib/envelope.js";
import { localized } from "../../lib/reply-language.js";

/** Keeps only the fields the device information is made of. */
function deviceInfoOf(info: PushDeviceInfo): PushDeviceInfo {
  return {
    brand: info.brand,
    deviceName: info.deviceName,
    deviceType: info.deviceType,
    modelName: info.modelName,
    osBuildId: info.osBuildId,
    osName: info.osName,
    osVersion: info.osVersion,
    platform: info.platform,
    appVersion: info.appVersion,
    adId: info.adId,
  };
}

export const notificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    "/v0/notifications/subscribe",
    { onRequest: app.authenticate, schema: { body: PushSubscribeBodySchema } },
    async (request, reply) => {
      const { token, deviceInfo } = request.body;
      await app.repos.pushTokens.subscribe(request.creator.id, token, deviceInfoOf(deviceInfo), app.clock.now());
      return ok(
        null,
        localized(reply, (m) => m.notifications.subscribed),
      );
    },
  );

  // A token that is not this creator's is left alone; the reply is the same, so it tells nothing about it.
  app.post(
    "/v0/notifications/unsubscribe",
    { onRequest: app.authenticate, schema: { body: PushUnsubscribeBodySchema } },
    async (request, reply) => {
      await app.repos.pushTokens.unsubscribe(request.creator.id, request.body.token);
      return ok(
        null,
        localized(reply, (m) => m.notifications.unsubscribed),
      );
    },
  );
};
