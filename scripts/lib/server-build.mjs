// The service's compiled JavaScript (server/dist), rebuilt when a source is newer than the build.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { contractDir, serverDir } from "./paths.mjs";

export const SERVER_ENTRY = path.join(serverDir, "dist", "server.mjs");
export const CLI_ENTRY = path.join(serverDir, "dist", "cli.mjs");

const SOURCES = [
  path.join(serverDir, "src"),
  path.join(contractDir, "src"),
  path.join(serverDir, "package.json"),
  path.join(serverDir, "scripts", "build.mjs"),
];

function newestMtime(file) {
  const stat = fs.statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(file)
    .filter((name) => !/\.test\.ts$/.test(name))
    .reduce((newest, name) => Math.max(newest, newestMtime(path.join(file, name))), 0);
}

/** Why the compiled service cannot be run as it is, or null when it can. */
export function serverBuildStaleReason({ sources = SOURCES, entries = [SERVER_ENTRY, CLI_ENTRY] } = {}) {
  if (!entries.every((entry) => fs.existsSync(entry))) return "there is no build yet";
  const builtAt = Math.min(...entries.map((entry) => fs.statSync(entry).mtimeMs));
  return sources.some((source) => newestMtime(source) > builtAt) ? "the service's sources changed" : null;
}

/** Compiles the service when stale; returns false when the build failed. */
export function ensureServerBuild({ log = console.log } = {}) {
  const reason = serverBuildStaleReason();
  if (reason === null) return true;
  log(`Compiling the service (server/dist): ${reason}...`);
  const result = spawnSync(process.execPath, ["scripts/build.mjs"], { cwd: serverDir, stdio: "inherit" });
  return result.status === 0 && serverBuildStaleReason() === null;
}
