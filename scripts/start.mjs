// Builds the web app and compiles the service when stale, and runs the service's compiled JavaScript
// on SQLite under ZARLO_DATA_DIR (default ./data).
import { spawn, spawnSync } from "node:child_process";
import { serverDir } from "./lib/paths.mjs";
import { CLI_ENTRY, SERVER_ENTRY, ensureServerBuild } from "./lib/server-build.mjs";
import { serviceEnv } from "./lib/service-env.mjs";
import { ensureWebBuild } from "./lib/web-build.mjs";

/** Brings the tables up to date, then adds sample content to a fresh data folder (nothing once campaigns exist). */
async function seedSampleContent(env) {
  for (const command of ["migrate", "seed"]) {
    const run = spawnSync(process.execPath, [CLI_ENTRY, command], { cwd: serverDir, env, stdio: "inherit" });
    if (run.status !== 0) {
      console.error(`The database could not be prepared ("admin ${command}" failed); see the output above.`);
      process.exit(1);
    }
  }
}

if (!ensureWebBuild()) {
  console.error("The web app could not be built; see the output above.");
  process.exit(1);
}

if (!ensureServerBuild()) {
  console.error("The service could not be compiled; see the output above.");
  process.exit(1);
}

const env = serviceEnv();

await seedSampleContent(env);

// node itself rather than npm, so that Ctrl+C and SIGTERM reach the service directly.
const service = spawn(process.execPath, [SERVER_ENTRY], { cwd: serverDir, env, stdio: ["inherit", "pipe", "inherit"] });
service.stdout.on("data", (chunk) => {
  process.stdout.write(chunk);
  const address = String(chunk).match(/Zarlo is running at (https?:\/\/[^\s"]+)/)?.[1];
  if (address) console.log(`\nOpen ${address} in a phone-sized browser window (for example 392 × 850 in the device toolbar).\n`);
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => service.kill(signal));
service.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
