// Applies patches/ to the installed packages when patch-package is installed. A production install
// of the service (npm ci --omit=dev -w server) leaves development tools out, patch-package with
// them; the patches are for the app's packages, which such an install does not hold either.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import path from "node:path";

const require = createRequire(path.join(process.cwd(), "package.json"));
let bin;
try {
  const manifestPath = require.resolve("patch-package/package.json");
  const manifest = require(manifestPath);
  bin = path.join(path.dirname(manifestPath), typeof manifest.bin === "string" ? manifest.bin : manifest.bin["patch-package"]);
} catch {
  console.log("patch-package is not installed (a production install): no patches applied.");
  process.exit(0);
}
const run = spawnSync(process.execPath, [bin], { stdio: "inherit" });
process.exit(run.status ?? 1);
