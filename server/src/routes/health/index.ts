import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { sql } from "kysely";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { verbatim } from "../../messages/index.js";
import { cachedCheck } from "./cached-check.js";
import { metricsRoute } from "./metrics.js";

/** A database that takes longer than this to answer counts as not answering. */
const READY_TIMEOUT_MS = 3000;
/** How long the bucket's last answer stands: probes come every few seconds from every balancer. */
const BUCKET_CHECK_MS = 5000;
/** For the load balancer and the operator, in English. */
export const NOT_READY_MESSAGE = "The database does not answer.";
export const BUCKET_NOT_READY_MESSAGE = "The picture bucket does not answer.";
export const DRAINING_MESSAGE = "The service is stopping.";

function withinTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    work,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * For a load balancer. "/healthz": the process serves requests. "/readyz": it can do its work, that
 * is, it is not stopping, the database answers, and so does the bucket where pictures live in one.
 * Neither is held back by maintenance, which is the app's business.
 */
export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const storage = app.storage;
  const bucketCheck =
    storage.check &&
    cachedCheck(
      () => storage.check!(),
      BUCKET_CHECK_MS,
      () => app.clock.now().getTime(),
    );

  await app.register(metricsRoute);

  app.get("/healthz", async (_request, reply) => {
    reply.header("cache-control", "no-store");
    return ok({ status: "ok" });
  });

  app.get("/readyz", async (request, reply) => {
    reply.header("cache-control", "no-store");
    if (app.readiness.draining) throw fail(503, verbatim(DRAINING_MESSAGE));
    try {
      await withinTimeout(sql`select 1`.execute(app.db), READY_TIMEOUT_MS);
    } catch (error) {
      request.log.warn({ err: error }, "not ready: the database does not answer");
      throw fail(503, verbatim(NOT_READY_MESSAGE));
    }
    if (bucketCheck) {
      try {
        await bucketCheck();
      } catch (error) {
        request.log.warn({ err: error }, "not ready: the bucket does not answer");
        throw fail(503, verbatim(BUCKET_NOT_READY_MESSAGE));
      }
    }
    return ok({ status: "ready" });
  });
};
