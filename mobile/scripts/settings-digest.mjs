// The build-settings digest for a given environment, computed in a fresh process so that
// app.config.ts is evaluated with exactly that environment.
import { execFileSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const script = path.join(path.dirname(fileURLToPath(import.meta.url)), "build-settings.js");

export function settingsDigest(env = process.env) {
  return execFileSync(process.execPath, [script], { env, encoding: "utf8" }).trim();
}
