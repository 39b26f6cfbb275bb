import { defineConfig } from "eslint/config";
import base from "../eslint.base.cjs";

export default defineConfig([
  base.node,
  // The app bundles the rules entry as it stands: it stays plain values, with no schema library
  // and nothing from the schema modules beside it.
  {
    files: ["src/rules/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ regex: "^(?!\\./)", message: "The rules entry imports only its own modules (./...)." }] },
      ],
    },
  },
]);
