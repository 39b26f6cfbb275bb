// Generates the native Android project the app would ship, offline, in a folder of its own,
// so the checkout never gains an android/ folder. Needs neither the Android SDK nor Maven.
// Usage: node scripts/prebuild-android.mjs <folder>   (prints the android/ folder it made)
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const repoModules = path.resolve(projectRoot, "..", "node_modules");
// What the app config and its plugins read: the config, the manifest and the pictures it names.
const PROJECT_FILES = ["app.config.ts", "package.json", "src/assets"];

/** Copies the project's config into `folder`, runs `expo prebuild` there; returns the android/ folder. */
export function prebuildAndroid(folder, env = process.env) {
  fs.mkdirSync(folder, { recursive: true });
  for (const file of PROJECT_FILES) fs.cpSync(path.join(projectRoot, file), path.join(folder, file), { recursive: true });
  fs.symlinkSync(repoModules, path.join(folder, "node_modules"), "dir");
  const expoCli = createRequire(import.meta.url).resolve("expo/bin/cli");
  const result = spawnSync(process.execPath, [expoCli, "prebuild", "--platform", "android", "--no-install"], {
    cwd: folder,
    env: { ...env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", EXPO_NO_GIT_STATUS: "1" },
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  return path.join(folder, "android");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error("Usage: node scripts/prebuild-android.mjs <folder>");
    process.exit(2);
  }
  console.log(prebuildAndroid(path.resolve(folder)));
}
