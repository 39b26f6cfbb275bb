import path from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
export const mobileDir = path.join(repoRoot, "mobile");
export const contractDir = path.join(repoRoot, "contract");
export const serverDir = path.join(repoRoot, "server");
export const webDir = path.join(mobileDir, "dist");
