// The lint rules every workspace shares. The app adds React's and Expo's on top (eslint-config-expo);
// code that runs on Node takes the same core and TypeScript rules with Node's globals.
const { defineConfig } = require("eslint/config");
const globals = require("globals");
const core = require("eslint-config-expo/flat/utils/core.js");
const typescript = require("eslint-config-expo/flat/utils/typescript.js");

/** Rules added to the shared base everywhere. */
const shared = defineConfig({
  rules: {
    // An import cycle leaves one side half-initialised at load time and blurs which layer is below.
    "import/no-cycle": "error",
  },
});

/** For the service, its command line, the contract, the browser tests, the benchmarks and the tool scripts. */
const node = defineConfig([
  ...core,
  ...typescript,
  {
    languageOptions: { globals: globals.node },
    settings: { "import/resolver": { typescript: true, node: true } },
  },
  shared,
]);

module.exports = { shared, node };
