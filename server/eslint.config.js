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
            // The catalogues of the texts for creators, one per language: the lowest layer.
            layer("./src/messages", []),
            layer("./src/lib", ["./messages"]),
            layer("./src/config.ts", ["./messages"]),
            layer("./src/db", ["./lib", "./config.ts"]),
            layer("./src/domain", ["./lib", "./db/types.ts", "./messages"]),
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
