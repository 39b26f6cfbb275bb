import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { sql } from "kysely";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { verbatim } from "../../messages/index.js";

/** A database that takes longer than this to answer counts as not answering. */
const READY_TIMEOUT_MS = 3000;
/** For the load balancer and the operator, in English. */
export const NOT_READY_MESSAGE = "The database does not answer.";

/**
 * For a load balancer. "/healthz": the process serves requests. "/readyz": it can do its work,
 * that is, the database answers. Neither is held back by maintenance, which is the app's business.
 */
export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/healthz", async (_request, reply) => {
    reply.header("cache-control", "no-store");
    return ok({ status: "ok" });
  });

  app.get("/readyz", async (request, reply) => {
    reply.header("cache-control", "no-store");
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        sql`select 1`.execute(app.db),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error(`no answer within ${READY_TIMEOUT_MS} ms`)), READY_TIMEOUT_MS);
        }),
      ]);
    } catch (error) {
      request.log.warn({ err: error }, "not ready: the database does not answer");
      throw fail(503, verbatim(NOT_READY_MESSAGE));
    } finally {
      clearTimeout(timer);
    }
    return ok({ status: "ready" });
  });
};
