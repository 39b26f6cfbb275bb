import fp from "fastify-plugin";
import { isApiRequest } from "../lib/api-paths.js";
import { fail } from "../lib/http-failure.js";
import { settledValue } from "../lib/settled.js";

/**
 * While maintenance is on, every API request is refused; the web build keeps being served so the
 * app can show its maintenance screen. A change applies at once, on every instance.
 */
export const maintenancePlugin = fp(
  async (app) => {
    const refusal = (on: boolean) => (on ? fail(503, (m) => m.service.maintenance, "MAINTENANCE") : undefined);
    // A callback hook that goes on at once when the flag is in memory, as it mostly is.
    app.addHook("onRequest", (request, _reply, done) => {
      if (!isApiRequest(request)) return done();
      const state = app.requestState(request);
      const known = settledValue(state);
      const flag = known && app.sharedState.isMaintenanceOn(known.value.counters);
      const on = flag && settledValue(flag);
      if (on) return done(refusal(on.value));
      (flag ?? state.then((read) => app.sharedState.isMaintenanceOn(read.counters))).then((value) => done(refusal(value)), done);
    });
  },
  { name: "maintenance", dependencies: ["envelope", "request-state"] },
);
