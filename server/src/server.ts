import { buildApp } from "./app.js";
import { ConfigError, loadConfig, type Config } from "./config.js";
import { processLog } from "./lib/process-log.js";
import { settleDue } from "./workflows/collab-journey.js";

async function main(): Promise<void> {
  let config: Config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      processLog.error(error.message);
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
  const shutdown = (signal: NodeJS.Signals) => {
    if (closing) {
      // A second signal while closing: stop waiting for open requests.
      process.exit(1);
    }
    closing = true;
    clearInterval(sweep);
    processLog.info(`Zarlo is stopping (${signal}): no new connections; finishing open requests.`);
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
  process.on("SIGINT", shutdown);
  process.on("SIGTERM", shutdown);

  await app.listen({ port: config.port, host: config.host });
  processLog.info(`Zarlo is running at ${config.publicUrl}`);
}

main().catch((error: unknown) => {
  processLog.error("Zarlo could not start:", error);
  process.exit(1);
});
