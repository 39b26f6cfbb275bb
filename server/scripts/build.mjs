// Compiles the service and the operator's command line to plain JavaScript in dist/, as production
// runs them: the workspace's TypeScript (the contract included) bundled, every package left to
// node_modules. Usage: node scripts/build.mjs
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const manifest = JSON.parse(readFileSync(path.join(serverDir, "package.json"), "utf8"));
// The contract is TypeScript source inside the workspace, so it is compiled in with the service.
const external = Object.keys(manifest.dependencies).filter((name) => name !== "@zarlo/contract");

await build({
  absWorkingDir: serverDir,
  entryPoints: { server: "src/server.ts", cli: "src/cli/index.ts" },
  outdir: "dist",
  outExtension: { ".js": ".mjs" },
  // One file per entry, straight inside dist/: paths the code takes from its own place
  // (the workspace folder, the fixtures) stay as they are from src/.
  bundle: true,
  format: "esm",
  platform: "node",
  target: "node20",
  external,
  sourcemap: true,
  logLevel: "warning",
});
