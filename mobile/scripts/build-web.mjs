// Exports the web app and records the settings it was built with.
// Usage: node scripts/build-web.mjs [--output-dir DIR] [other `expo export` options]
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { writeBuildStamp } from "./build-stamp.mjs";
import { precompressDir } from "./precompress.mjs";
import { prerenderLaunchScreen } from "./prerender-launch.mjs";
import { settingsDigest } from "./settings-digest.mjs";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const args = process.argv.slice(2);
const dirFlag = args.indexOf("--output-dir");
const outputDir = path.resolve(projectRoot, dirFlag >= 0 ? args[dirFlag + 1] : "dist");
const passed = dirFlag >= 0 ? args.filter((_, i) => i !== dirFlag && i !== dirFlag + 1) : args;

const env = { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };
const expoCli = createRequire(import.meta.url).resolve("expo/bin/cli");
const expo = spawnSync(process.execPath, [expoCli, "export", "--platform", "web", "--output-dir", outputDir, ...passed], {
  cwd: projectRoot,
  env,
  stdio: "inherit",
});
if (expo.status !== 0) process.exit(expo.status ?? 1);
prerenderLaunchScreen(outputDir);
precompressDir(outputDir);
writeBuildStamp(outputDir, settingsDigest(process.env));
