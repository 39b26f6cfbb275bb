import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { builtSettingsDigest } from "../../mobile/scripts/build-stamp.mjs";
import { settingsDigest } from "../../mobile/scripts/settings-digest.mjs";
import { contractDir, mobileDir, repoRoot, webDir } from "./paths.mjs";

// Everything the web bundle is made from: the app and the contract it bundles, minus generated files and tests.
const APP_SOURCES = [mobileDir, contractDir];
const SKIPPED = new Set(["node_modules", "dist", ".expo", "coverage", "__tests__"]);
// Written by the tools themselves (the bundler rewrites it on every build), never a source.
const GENERATED = new Set(["expo-env.d.ts"]);

/** What git ignores under `dirs` (generated files and folders), as absolute paths; empty outside a checkout. */
function ignoredPaths(dirs) {
  const listed = spawnSync(
    "git",
    ["ls-files", "--others", "--ignored", "--exclude-standard", "--directory", "-z", "--", ...dirs],
    {
      cwd: repoRoot,
      encoding: "utf8",
    },
  );
  if (listed.status !== 0 || typeof listed.stdout !== "string") return new Set();
  return new Set(
    listed.stdout
      .split("\0")
      .filter(Boolean)
      .map((entry) => path.resolve(repoRoot, entry.replace(/\/$/, ""))),
  );
}

function newestMtime(dir, ignored) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name) || GENERATED.has(entry.name)) continue;
    if (/\.test\.[jt]sx?$/.test(entry.name) || entry.name.endsWith(".stamp.json")) continue;
    const full = path.join(dir, entry.name);
    if (ignored.has(full)) continue;
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(full, ignored));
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
  const ignored = ignoredPaths(sourceDirs);
  if (sourceDirs.some((dir) => newestMtime(dir, ignored) > builtAt)) return "the app's sources changed";
  const built = builtSettingsDigest(outputDir);
  if (built === null) return "nothing records the settings it was built with";
  if (built !== wanted) return "the build-time settings changed";
  return null;
}

const runBuild = (args, env) => spawnSync("npm", args, { cwd: repoRoot, env, stdio: "inherit" }).status === 0;

/**
 * Builds the web app into `outputDir` (by default `mobile/dist`, the one `npm start` serves) when it
 * is stale; returns false when the build failed.
 */
export function ensureWebBuild({ outputDir = webDir, log = console.log, env = process.env, run = runBuild } = {}) {
  let reason;
  try {
    reason = staleReason({ outputDir, settingsDigest: settingsDigest(env) });
  } catch {
    return false; // the app config refused these settings; its message is on stderr
  }
  if (reason === null) return true;
  log(`Building the web app (${path.relative(repoRoot, outputDir)}): ${reason}...`);
  const built = run(["run", "build:web", "-w", "mobile", "--", "--output-dir", outputDir], env);
  return built && staleReason({ outputDir, settingsDigest: settingsDigest(env) }) === null;
}
