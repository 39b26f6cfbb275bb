import fp from "fastify-plugin";
import { fail } from "../lib/http-failure.js";

/**
 * Once the service is stopping, a request that still arrives (on a connection kept alive, or
 * pipelined behind one in progress) answers 503 in the envelope and closes its connection, so a
 * load balancer sends the next one elsewhere. Requests already running finish as usual.
 */
export const closingGatePlugin = fp(
  async (app) => {
    let closing = false;
    app.addHook("preClose", async () => {
      closing = true;
    });
    // A plain callback rather than an async function: it runs on every request, and most pass at once.
    app.addHook("onRequest", (_request, reply, done) => {
      if (!closing) return done();
      reply.header("connection", "close");
      done(fail(503, (m) => m.service.restarting));
    });
  },
  { name: "closing-gate", dependencies: ["envelope"] },
);
