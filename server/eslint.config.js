import { defineConfig } from "eslint/config";
import base from "../eslint.base.cjs";

/** `from` may not be imported by `target`; each layer imports only the ones below it. */
const layer = (target, below) => ({ target, from: "./src", except: [target.replace("./src/", "./"), ...below] });

export default defineConfig([
  { ignores: ["dist/", "data/"] },
  base.node,
  {
    files: ["src/**/*.ts"],
    ignores: ["src/**/*.test.ts", "src/test-support/**"],
    rules: {
      // Requests log through Fastify's logger, the process and the command line through lib/process-log.ts.
      "no-console": "error",
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            layer("./src/lib", []),
            layer("./src/config.ts", []),
            layer("./src/db", ["./lib", "./config.ts"]),
            layer("./src/domain", ["./lib", "./db/types.ts"]),
            layer("./src/repositories", ["./domain", "./lib", "./db"]),
            layer("./src/providers", ["./domain", "./lib", "./config.ts"]),
            { target: "./src", from: "./src/test-support", message: "Test helpers are for tests only." },
            { target: ["./src/routes", "./src/plugins"], from: ["./src/cli", "./src/app.ts", "./src/server.ts"] },
          ],
        },
      ],
    },
  },
]);
