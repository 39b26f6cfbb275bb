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
  // The app logs through its logger (platform/logger.ts), which tests read and Jest keeps quiet.
  {
    files: ["src/**"],
    ignores: ["src/platform/logger.ts", "src/**/*.test.ts", "src/**/*.test.tsx"],
    rules: { "no-console": "error" },
  },
  // jest.mock factories run before the file's imports, so they load what they return with require.
  { files: ["jest.setup.ts"], rules: { "@typescript-eslint/no-require-imports": "off" } },
]);
