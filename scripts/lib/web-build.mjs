import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { mobileDir, repoRoot, webDir } from "./paths.mjs";

// Everything under mobile/ that goes into the web bundle, apart from generated folders.
const SKIPPED = new Set(["node_modules", "dist", ".expo", "coverage", "__tests__"]);
const BUILD_MARKER = path.join(webDir, "index.html");

function newestMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name) || /\.test\.[jt]sx?$/.test(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(full));
    else if (entry.isFile()) newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

/** True when the web build is missing or older than any app source file. */
export function webBuildIsStale() {
  if (!fs.existsSync(BUILD_MARKER)) return true;
  return newestMtime(mobileDir) > fs.statSync(BUILD_MARKER).mtimeMs;
}

/** Builds the web app when stale; returns false when the build failed. */
export function ensureWebBuild({ log = console.log } = {}) {
  if (!webBuildIsStale()) return true;
  log("Building the web app (mobile/dist)...");
  const result = spawnSync("npm", ["run", "build:web", "-w", "mobile"], { cwd: repoRoot, stdio: "inherit" });
  return result.status === 0 && fs.existsSync(BUILD_MARKER);
}
