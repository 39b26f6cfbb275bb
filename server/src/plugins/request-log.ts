import type { FastifyReply, FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import { REQUEST_ID_HEADER } from "../lib/request-id.js";
import type { ServiceMetrics } from "./service-metrics.js";

/** Paths a load balancer or a monitor asks every few seconds: logged at debug, not info. */
const PROBE_PATHS = new Set(["/healthz", "/readyz", "/metrics"]);

const isProbe = (request: FastifyRequest) => PROBE_PATHS.has(request.url.split("?", 1)[0]!);

/** The route's pattern ("/v0/campaign/:id"), never the path itself, so the metrics' labels stay few. */
const routeLabel = (request: FastifyRequest, reply: FastifyReply) =>
  request.routeOptions.url ?? (reply.statusCode === 404 ? "(not found)" : "(none)");

/**
 * Every reply carries the request's id (X-Request-Id), which is also on every log line of the request
 * (`reqId`). Each request logs its arrival and its answer, a probe at debug; and, when "/metrics" is
 * served, counts in the metrics.
 */
export const requestLogPlugin = fp<{ metrics: ServiceMetrics; counting: boolean }>(
  async (app, { metrics, counting }) => {
    app.addHook("onRequest", (request, reply, done) => {
      reply.header(REQUEST_ID_HEADER, request.id);
      const level = isProbe(request) ? "debug" : "info";
      request.log[level]({ req: request }, "incoming request");
      done();
    });
    app.addHook("onResponse", (request, reply, done) => {
      const level = isProbe(request) ? "debug" : "info";
      const seconds = reply.elapsedTime / 1000;
      request.log[level]({ res: reply, responseTime: reply.elapsedTime }, "request completed");
      // Counted only where someone reads the counts: each costs a few label look-ups per request.
      if (!counting) return done();
      const labels = { method: request.method, route: routeLabel(request, reply), status: String(reply.statusCode) };
      metrics.requests.inc(labels);
      metrics.durations.observe(labels, seconds);
      if (request.method === "POST" && labels.route === "/uploads") {
        const outcome = reply.statusCode < 300 ? "stored" : reply.statusCode < 500 ? "refused" : "failed";
        metrics.uploads.inc({ outcome });
      }
      done();
    });
  },
  { name: "request-log" },
);
