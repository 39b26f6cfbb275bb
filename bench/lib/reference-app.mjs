// The bare reference app (bench/reference-app): expo-router with the libraries Zarlo's start bundle
// carries and one screen of cards, exported for the web by the bench itself, offline; or, with
// `libraries: false`, expo-router and the same screen in react-native-web alone.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const sourceDir = fileURLToPath(new URL("../reference-app", import.meta.url));
const exportDir = (libraries) =>
  path.join(os.tmpdir(), libraries ? "zarlo-bench-reference-web" : "zarlo-bench-reference-bare-web");

const newest = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).reduce((at, entry) => {
    const full = path.join(dir, entry.name);
    return Math.max(at, entry.isDirectory() ? newest(full) : fs.statSync(full).mtimeMs);
  }, 0);

/** Exports the reference app unless an export newer than its sources is there; returns its folder. */
export function buildReferenceApp({ libraries = true } = {}) {
  const referenceDir = exportDir(libraries);
  const page = path.join(referenceDir, "index.html");
  if (fs.existsSync(page) && fs.statSync(page).mtimeMs > newest(sourceDir)) return referenceDir;
  fs.rmSync(referenceDir, { recursive: true, force: true });
  const expoCli = createRequire(import.meta.url).resolve("expo/bin/cli");
  const result = spawnSync(process.execPath, [expoCli, "export", "--platform", "web", "--output-dir", referenceDir], {
    cwd: sourceDir,
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", BENCH_REFERENCE_LIBRARIES: libraries ? "all" : "none" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (result.status !== 0) throw new Error("The reference app could not be exported");
  return referenceDir;
}

/** The scripts a web export's page loads at start. */
export function startScripts(dir) {
  const page = fs.readFileSync(path.join(dir, "index.html"), "utf8");
  return [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

export const gzippedBytes = (files) => files.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
