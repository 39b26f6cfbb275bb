// Total gzipped size of the web app's JavaScript, against its budget.
import fs from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { webDir } from "../scripts/lib/paths.mjs";
import { ensureWebBuild } from "../scripts/lib/web-build.mjs";

const BUDGET_KB = 900;

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return /\.m?js$/.test(entry.name) ? [full] : [];
  });
}

if (!ensureWebBuild()) {
  console.error("The web app could not be built.");
  process.exit(1);
}

const files = jsFiles(webDir);
const bytes = files.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
const kb = bytes / 1024;
const within = kb < BUDGET_KB;
console.log(`gzipped JS: ${kb.toFixed(1)} KB in ${files.length} files (budget: under ${BUDGET_KB} KB) ${within ? "OK" : "OVER BUDGET"}`);
process.exitCode = within ? 0 : 1;
