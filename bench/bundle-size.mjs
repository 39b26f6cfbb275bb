// Size of the app's bundles against their budgets: the web app's gzipped JavaScript, and the
// Android Hermes bytecode as the phone loads it.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { exportAndroid } from "../mobile/scripts/export-android.mjs";
import { webDir } from "../scripts/lib/paths.mjs";
import { ensureWebBuild } from "../scripts/lib/web-build.mjs";
import { buildReferenceApp, gzippedBytes, startScripts } from "./lib/reference-app.mjs";
import { finish, report } from "./lib/targets.mjs";

const WEB_BUDGET_KB = 900;
const ANDROID_BUDGET_MB = 6;
const START_JS_RATIO = 1.2;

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
  // What runs before the first screen, beside the bare app of the same SDK and libraries.
  const startKb = gzippedBytes(startScripts(webDir)) / 1024;
  try {
    const bareKb = gzippedBytes(startScripts(buildReferenceApp())) / 1024;
    const ratio = startKb / bareKb;
    report(
      `web, start JS (gzipped): ${startKb.toFixed(1)} KB, bare expo-router app ${bareKb.toFixed(1)} KB: ${ratio.toFixed(2)} × (target: at most ${START_JS_RATIO} ×)`,
      ratio <= START_JS_RATIO,
    );
  } catch (error) {
    console.error(String(error));
    report("web: the reference app could not be built", false);
  }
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
