import fp from "fastify-plugin";
import { isApiRequest } from "../lib/api-paths.js";
import { fail } from "../lib/http-failure.js";

/**
 * While maintenance is on, every API request is refused; the web build keeps being served so the
 * app can show its maintenance screen. A change applies at once, on every instance.
 */
export const maintenancePlugin = fp(
  async (app) => {
    app.addHook("onRequest", async (request) => {
      if (!isApiRequest(request)) return;
      const { versions } = await app.requestState(request);
      if (await app.reads.maintenanceOn(versions)) throw fail(503, (m) => m.service.maintenance, "MAINTENANCE");
    });
  },
  { name: "maintenance", dependencies: ["envelope", "request-state"] },
);
