const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");
const base = require("../eslint.base.cjs");

module.exports = defineConfig([
  { ignores: ["dist/", ".expo/", "android/", "ios/"] },
  expoConfig,
  base.shared,
  // The build scripts and tool configs run on Node.
  { files: ["scripts/**", "*.config.js", "*.config.ts"], languageOptions: { globals: globals.node } },
  // jest.mock factories run before the file's imports, so they load what they return with require.
  { files: ["jest.setup.ts"], rules: { "@typescript-eslint/no-require-imports": "off" } },
]);
