import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from "prom-client";
import type { PoolUsage } from "../db/index.js";
import type { SmsMessage, SmsProvider } from "../providers/sms/index.js";

/** Buckets of the request-duration histogram, in seconds: a fast read to a time-out. */
const DURATION_BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30];

/** The service's metrics, in a registry of its own per app (tests build many apps in one process). */
export interface ServiceMetrics {
  registry: Registry;
  requests: Counter<"method" | "route" | "status">;
  durations: Histogram<"method" | "route" | "status">;
  uploads: Counter<"outcome">;
  smsSends: Counter<"outcome">;
}

export function createServiceMetrics(poolUsage: () => PoolUsage | undefined, withProcessMetrics: boolean): ServiceMetrics {
  const registry = new Registry();
  // The process's own (CPU, memory, the event loop's delay and its percentiles), only when served.
  if (withProcessMetrics) collectDefaultMetrics({ register: registry });
  new Gauge({
    name: "zarlo_db_pool_connections",
    help: "Connections of the PostgreSQL pool: all of them, the idle ones, and requests waiting for one",
    labelNames: ["state"],
    registers: [registry],
    collect() {
      const usage = poolUsage();
      if (!usage) return;
      this.set({ state: "total" }, usage.total);
      this.set({ state: "idle" }, usage.idle);
      this.set({ state: "waiting" }, usage.waiting);
    },
  });
  return {
    registry,
    requests: new Counter({
      name: "zarlo_http_requests_total",
      help: "Requests answered, by method, route and status",
      labelNames: ["method", "route", "status"],
      registers: [registry],
    }),
    durations: new Histogram({
      name: "zarlo_http_request_duration_seconds",
      help: "Time to answer a request, by method, route and status",
      labelNames: ["method", "route", "status"],
      buckets: DURATION_BUCKETS,
      registers: [registry],
    }),
    uploads: new Counter({
      name: "zarlo_uploads_total",
      help: "Picture uploads: stored, refused (4xx) or failed (5xx)",
      labelNames: ["outcome"],
      registers: [registry],
    }),
    smsSends: new Counter({
      name: "zarlo_sms_sends_total",
      help: "Sign-in texts handed to the SMS provider: sent, or failed",
      labelNames: ["outcome"],
      registers: [registry],
    }),
  };
}

/** The provider, each send counted by its outcome. */
export function countedSms(provider: SmsProvider, counter: ServiceMetrics["smsSends"]): SmsProvider {
  return {
    async send(message: SmsMessage) {
      try {
        await provider.send(message);
        counter.inc({ outcome: "sent" });
      } catch (error) {
        counter.inc({ outcome: "failed" });
        throw error;
      }
    },
  };
}
