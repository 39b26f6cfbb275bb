import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import Fastify, { LogController } from "fastify";
import type { Config } from "./config.js";
import { openDatabase, poolUsage, type Db, type QueryListener } from "./db/index.js";
import { systemClock, type Clock } from "./lib/clock.js";
import { documentLinks, type DocumentLinks } from "./domain/document-links.js";
import { clientErrorHandler, frameworkErrors } from "./lib/framework-replies.js";
import { requestIdOf } from "./lib/request-id.js";
import { countedSms, createServiceMetrics, type ServiceMetrics } from "./plugins/service-metrics.js";
import { authPlugin } from "./plugins/auth.js";
import { compressionPlugin } from "./plugins/compression.js";
import { envelopePlugin } from "./plugins/envelope.js";
import { closingGatePlugin } from "./plugins/closing-gate.js";
import { inputGuardPlugin } from "./plugins/input-guard.js";
import { securityHeadersPlugin } from "./plugins/security-headers.js";
import { jsonBodyPlugin } from "./plugins/json-body.js";
import { maintenancePlugin } from "./plugins/maintenance.js";
import { webAppPlugin } from "./plugins/web-app.js";
import { createSmsProvider, type SmsProvider } from "./providers/sms/index.js";
import { createInstagramProvider, type InstagramProvider } from "./providers/instagram/index.js";
import { createFileStorage, type FileStorage } from "./providers/storage/index.js";
import { createPushProvider, type PushProvider } from "./providers/push/index.js";
import type { JourneyDeps } from "./workflows/collab-journey.js";
import { createRepositories, type Repositories } from "./repositories/index.js";
import { createReads, type Reads } from "./reads/index.js";
import { requestStatePlugin } from "./plugins/request-state.js";
import { requestLogPlugin } from "./plugins/request-log.js";
import { routes } from "./routes/index.js";

declare module "fastify" {
  interface FastifyInstance {
    config: Config;
    db: Db;
    repos: Repositories;
    /** What the service answers from memory, each read kept by the versions it was read at. */
    reads: Reads;
    clock: Clock;
    sms: SmsProvider;
    storage: FileStorage;
    instagram: InstagramProvider;
    /** Signs and checks the short-lived links to creators' document pictures. */
    documentLinks: DocumentLinks;
    /** Set once the process is stopping: "/readyz" then answers 503 while everything else is still served. */
    readiness: { draining: boolean };
    metrics: ServiceMetrics;
    push: PushProvider;
    /** What the collab's content, review and payout changes work with. */
    journey: JourneyDeps;
  }
}

/** Outside services and the clock; each defaults to what the settings choose. Tests pass their own. */
export interface AppServices {
  clock: Clock;
  /** Hears every statement run on the database. */
  onQuery: QueryListener;
  sms: SmsProvider;
  storage: FileStorage;
  instagram: InstagramProvider;
  push: PushProvider;
  /** Where the log goes instead of standard output (tests read it). */
  logStream: { write(line: string): void };
}

/** Builds the whole service on an open, migrated database; the caller listens or injects. */
export async function buildApp(config: Config, services: Partial<AppServices> = {}) {
  const db = await openDatabase(config, { onQuery: services.onQuery });
  try {
    const app = Fastify({
      logger:
        config.logLevel === "silent"
          ? false
          : { level: config.logLevel, ...(services.logStream && { stream: services.logStream }) },
      // The app gives up on a request after 30 s; the service should answer well before that.
      connectionTimeout: 60_000,
      requestTimeout: 60_000,
      keepAliveTimeout: 10_000,
      bodyLimit: 1024 * 1024,
      // request.ip: the socket's address, or the forwarded one when the socket is a named proxy.
      trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
      // A proxy's X-Request-Id when it is plain, else a random one; every log line of the request has it.
      genReqId: requestIdOf,
      requestIdHeader: false,
      // The request-log plugin logs each request, a health probe at debug.
      logController: new LogController({ disableRequestLogging: true }),
      // The closing gate answers instead, in the envelope.
      return503OnClosing: false,
      frameworkErrors,
      clientErrorHandler,
      // Node answers a request without a Host header with a bare 400 of its own; the service needs no
      // Host (its links come from PUBLIC_URL), so such a request gets the service's own answer.
      http: { requireHostHeader: false },
    }).withTypeProvider<TypeBoxTypeProvider>();

    app.decorate("config", config);
    app.decorate("db", db);
    const repos = createRepositories(db);
    app.decorate("repos", repos);
    app.decorate("reads", createReads(db, repos, config));
    const clock = services.clock ?? systemClock;
    app.decorate("clock", clock);
    const metrics = createServiceMetrics(() => poolUsage(db), config.metricsToken !== undefined);
    app.decorate("metrics", metrics);
    app.decorate("sms", countedSms(services.sms ?? createSmsProvider(config, clock), metrics.smsSends));
    const storage = services.storage ?? createFileStorage(config);
    app.decorate("storage", storage);
    app.decorate("instagram", services.instagram ?? createInstagramProvider(config, storage));
    app.decorate(
      "documentLinks",
      documentLinks({
        publicUrl: config.publicUrl,
        pictureBaseUrl: config.pictureBaseUrl,
        secret: config.otpHashSecret,
        seconds: config.documentLinkSeconds,
      }),
    );
    app.decorate("readiness", { draining: false });
    const push = services.push ?? createPushProvider(config, clock);
    app.decorate("push", push);
    app.decorate("journey", {
      db,
      repos,
      push,
      clock,
      warn: (message: string, error: unknown) => app.log.warn({ err: error }, message),
    } satisfies JourneyDeps);
    app.addHook("onClose", async () => {
      await db.destroy();
    });

    await app.register(requestLogPlugin, { metrics, counting: config.metricsToken !== undefined });
    await app.register(envelopePlugin);
    await app.register(securityHeadersPlugin, { publicUrl: config.publicUrl, pictureBaseUrl: config.pictureBaseUrl });
    await app.register(closingGatePlugin);
    await app.register(requestStatePlugin);
    await app.register(compressionPlugin);
    await app.register(jsonBodyPlugin);
    await app.register(inputGuardPlugin);
    await app.register(maintenancePlugin);
    await app.register(authPlugin);
    await app.register(webAppPlugin, { webDir: config.webDir });
    await app.register(routes);
    return app;
  } catch (error) {
    await db.destroy();
    throw error;
  }
}

export type ZarloApp = Awaited<ReturnType<typeof buildApp>>;
