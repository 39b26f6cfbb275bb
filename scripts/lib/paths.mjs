import path from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
export const mobileDir = path.join(repoRoot, "mobile");
export const contractDir = path.join(repoRoot, "contract");
export const serverDir = path.join(repoRoot, "server");
export const webDir = path.join(mobileDir, "dist");
/** The browser tests' own build of the web app, so a run never touches the one `npm start` serves. */
export const e2eWebDir = path.join(repoRoot, "e2e", "web-app", "dist");
