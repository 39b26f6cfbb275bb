import { buildApp } from "./app.js";
import { ConfigError, loadConfig, type Config } from "./config.js";
import { processLog } from "./lib/process-log.js";
import { settleDue } from "./workflows/collab-journey.js";

// Whatever escapes every handler still leaves one JSON line behind, then the process ends.
process.on("uncaughtException", (error) => {
  processLog.fatal("Zarlo stopped on an uncaught error:", error);
  process.exit(1);
});
process.on("unhandledRejection", (reason) => {
  processLog.fatal("Zarlo stopped on an unhandled rejection:", reason);
  process.exit(1);
});

async function main(): Promise<void> {
  let config: Config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      processLog.fatal(error.message);
      process.exit(1);
    }
    throw error;
  }

  const app = await buildApp(config);
  // Approves content the brand left unanswered and tells of overdue payouts without waiting for a
  // creator to look. Each change is made once, whichever instance gets to it first.
  const sweep = setInterval(() => {
    settleDue(app.journey).catch((error: unknown) => app.log.warn({ err: error }, "The collab sweep failed"));
  }, 60_000);
  sweep.unref();

  let closing = false;
  const close = () => {
    clearInterval(sweep);
    processLog.info("Zarlo is closing: no new connections; finishing open requests.");
    const graceSeconds = config.shutdownGraceMs / 1000;
    setTimeout(() => {
      processLog.error(`Open requests did not finish within ${graceSeconds} s; stopping anyway.`);
      process.exit(1);
    }, config.shutdownGraceMs).unref();
    // Stops accepting connections, waits for the open requests, then closes the database (an onClose hook).
    app.close().then(
      () => {
        processLog.info("Zarlo stopped.");
        process.exit(0);
      },
      (error: unknown) => {
        processLog.error("Shutdown failed:", error);
        process.exit(1);
      },
    );
  };
  const shutdown = (signal: NodeJS.Signals) => {
    if (closing) {
      // A second signal while closing: stop waiting for open requests.
      process.exit(1);
    }
    closing = true;
    // First the load balancer learns from "/readyz" to send new requests elsewhere, while this
    // instance still serves whatever reaches it; only then does the listener close.
    app.readiness.draining = true;
    const drainSeconds = config.shutdownDrainMs / 1000;
    processLog.info(`Zarlo is stopping (${signal}): not ready for ${drainSeconds} s, still serving; then closing.`);
    setTimeout(close, config.shutdownDrainMs);
  };
  process.on("SIGINT", shutdown);
  process.on("SIGTERM", shutdown);

  await app.listen({ port: config.port, host: config.host });
  processLog.info(`Zarlo is running at ${config.publicUrl}`);
  for (const problem of config.insecureProduction) {
    app.log.warn(`ZARLO_ALLOW_INSECURE_PRODUCTION lets production run on what it would refuse: ${problem}`);
  }
}

main().catch((error: unknown) => {
  processLog.fatal("Zarlo could not start:", error);
  process.exit(1);
});
