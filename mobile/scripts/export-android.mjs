// Exports the Android JavaScript bundle offline and finds the Hermes bytecode in it.
// Usage: node scripts/export-android.mjs <folder>   (prints the bundle's path and size)
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/** Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The bundle `metadata.json` names, when it is Hermes bytecode; throws with the reason otherwise. */
export function hermesBundle(outputDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, "metadata.json"), "utf8"));
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (typeof bundle !== "string" || !bundle.endsWith(".hbc"))
    throw new Error(`the Android export names no .hbc bundle (${bundle})`);
  const file = path.join(outputDir, bundle);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, "r");
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (!head.equals(HERMES_MAGIC)) throw new Error(`${bundle} is not Hermes bytecode`);
  return { file, bytes: fs.statSync(file).size };
}

/** Runs `expo export --platform android` into `outputDir`; throws with its output when it fails. */
export function exportAndroid(outputDir, env = process.env) {
  const expoCli = createRequire(import.meta.url).resolve("expo/bin/cli");
  const result = spawnSync(process.execPath, [expoCli, "export", "--platform", "android", "--output-dir", outputDir], {
    cwd: projectRoot,
    env: { ...env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo export --platform android failed:\n${result.stdout}\n${result.stderr}`);
  return hermesBundle(outputDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error("Usage: node scripts/export-android.mjs <folder>");
    process.exit(2);
  }
  const { file, bytes } = exportAndroid(path.resolve(folder));
  console.log(`${file} (${(bytes / 1024 / 1024).toFixed(2)} MB)`);
}
