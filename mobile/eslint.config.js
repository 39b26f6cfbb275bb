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
  // The service's operation paths live in one module per resource, nowhere else in the app.
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/services/api/**", "src/**/*.test.{ts,tsx}", "src/**/*.test-helper.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        { selector: "Literal[value=/^v[0-9]+\\//]", message: "Service paths belong in src/services/api/." },
        { selector: "TemplateElement[value.raw=/^v[0-9]+\\//]", message: "Service paths belong in src/services/api/." },
      ],
    },
  },
]);
