// Size of the app's bundles against their budgets: the web app's gzipped JavaScript, and the
// Android Hermes bytecode as the phone loads it.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { exportAndroid } from "../mobile/scripts/export-android.mjs";
import { webDir } from "../scripts/lib/paths.mjs";
import { ensureWebBuild } from "../scripts/lib/web-build.mjs";
import { finish, report } from "./lib/targets.mjs";

const WEB_BUDGET_KB = 900;
const ANDROID_BUDGET_MB = 6;

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return /\.m?js$/.test(entry.name) ? [full] : [];
  });
}

if (ensureWebBuild()) {
  const files = jsFiles(webDir);
  const kb = files.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file), { level: 9 }).length, 0) / 1024;
  report(`web, gzipped JS: ${kb.toFixed(1)} KB in ${files.length} files (budget: under ${WEB_BUDGET_KB} KB)`, kb < WEB_BUDGET_KB);
  // What runs before the first screen: the scripts the page names; the rest loads when needed.
  const page = fs.readFileSync(path.join(webDir, "index.html"), "utf8");
  const start = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => path.join(webDir, match[1]));
  const startKb = start.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file), { level: 9 }).length, 0) / 1024;
  report(`web, start JS (gzipped): ${startKb.toFixed(1)} KB in ${start.length} files; loaded later: ${(kb - startKb).toFixed(1)} KB`);
} else {
  report("web: the app could not be built", false);
}

const androidDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-bench-android-"));
try {
  const mb = exportAndroid(androidDir).bytes / 1024 / 1024;
  report(`Android, Hermes bytecode: ${mb.toFixed(2)} MB (budget: under ${ANDROID_BUDGET_MB} MB)`, mb < ANDROID_BUDGET_MB);
} catch (error) {
  console.error(String(error));
  report("Android: the bundle could not be built", false);
} finally {
  fs.rmSync(androidDir, { recursive: true, force: true });
}
finish();
