// Builds the web app and compiles the service when stale, and runs the service's compiled JavaScript
// on SQLite under ZARLO_DATA_DIR (default ./data).
import { spawn, spawnSync } from "node:child_process";
import { serverDir } from "./lib/paths.mjs";
import { CLI_ENTRY, SERVER_ENTRY, ensureServerBuild } from "./lib/server-build.mjs";
import { serviceEnv } from "./lib/service-env.mjs";
import { ensureWebBuild } from "./lib/web-build.mjs";

/** Sample content for a fresh data folder; the command adds nothing once campaigns exist. */
async function seedSampleContent(env) {
  const seed = spawnSync(process.execPath, [CLI_ENTRY, "seed"], { cwd: serverDir, env, stdio: "inherit" });
  if (seed.status !== 0) {
    console.error("The sample content could not be added; see the output above.");
    process.exit(1);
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
  const address = String(chunk).match(/Zarlo is running at (\S+)/)?.[1];
  if (address) console.log(`\nOpen ${address} in a phone-sized browser window (for example 392 × 850 in the device toolbar).\n`);
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => service.kill(signal));
service.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
