import { defineConfig } from "eslint/config";
import base from "./eslint.base.cjs";

// The tool scripts at the top of the repository; each workspace lints itself with its own config.
export default defineConfig([{ ignores: ["contract/", "server/", "mobile/", "e2e/", "bench/", "node_modules/"] }, base.node]);
