import { timingSafeEqual } from "node:crypto";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { fail } from "../../lib/http-failure.js";
import { verbatim } from "../../messages/index.js";
import { bearerToken } from "../../plugins/auth.js";

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * GET "/metrics": the service's metrics in Prometheus' text format, for a scraper that sends
 * `Authorization: Bearer <METRICS_TOKEN>`. Without METRICS_TOKEN there are none to serve.
 */
export const metricsRoute: FastifyPluginAsyncTypebox = async (app) => {
  const { metrics } = app;
  const token = app.config.metricsToken;
  app.get("/metrics", async (request, reply) => {
    reply.header("cache-control", "no-store");
    if (token === undefined) throw fail(404, (m) => m.request.notFound);
    const given = bearerToken(request);
    if (given === undefined || !sameSecret(given, token)) {
      reply.header("www-authenticate", 'Bearer realm="metrics"');
      throw fail(401, verbatim("The metrics need the metrics token."));
    }
    return reply.type(metrics.registry.contentType).send(await metrics.registry.metrics());
  });
};
