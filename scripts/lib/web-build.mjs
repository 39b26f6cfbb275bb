import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { builtSettingsDigest } from "../../mobile/scripts/build-stamp.mjs";
import { settingsDigest } from "../../mobile/scripts/settings-digest.mjs";
import { contractDir, mobileDir, repoRoot, webDir } from "./paths.mjs";

// Everything the web bundle is made from: the app and the contract it bundles, minus generated folders and tests.
const APP_SOURCES = [mobileDir, contractDir];
const SKIPPED = new Set(["node_modules", "dist", ".expo", "coverage", "__tests__"]);

function newestMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name) || /\.test\.[jt]sx?$/.test(entry.name) || entry.name.endsWith(".stamp.json")) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(full));
    else if (entry.isFile()) newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

/**
 * Why the build in `outputDir` cannot be served as it is, or null when it can: it is missing, a source
 * file is newer, or it was built with other settings than `settingsDigest` describes.
 */
export function staleReason({ outputDir = webDir, sourceDirs = APP_SOURCES, settingsDigest: wanted }) {
  const marker = path.join(outputDir, "index.html");
  if (!fs.existsSync(marker)) return "there is no build yet";
  const builtAt = fs.statSync(marker).mtimeMs;
  if (sourceDirs.some((dir) => newestMtime(dir) > builtAt)) return "the app's sources changed";
  const built = builtSettingsDigest(outputDir);
  if (built === null) return "nothing records the settings it was built with";
  if (built !== wanted) return "the build-time settings changed";
  return null;
}

/** Builds the web app when stale; returns false when the build failed. */
export function ensureWebBuild({ log = console.log, env = process.env } = {}) {
  let reason;
  try {
    reason = staleReason({ settingsDigest: settingsDigest(env) });
  } catch {
    return false; // the app config refused these settings; its message is on stderr
  }
  if (reason === null) return true;
  log(`Building the web app (mobile/dist): ${reason}...`);
  const result = spawnSync("npm", ["run", "build:web", "-w", "mobile"], { cwd: repoRoot, env, stdio: "inherit" });
  return result.status === 0 && staleReason({ settingsDigest: settingsDigest(env) }) === null;
}
