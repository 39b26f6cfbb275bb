const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");
const base = require("../eslint.base.cjs");

// Imports run downward only: routes → components → hooks → services → lib/storage → platform/theme → i18n
// (contract and libraries below all). Each layer names the layers above it that it may not import.
const LAYERS = [
  { dir: "components", above: ["routes"] },
  { dir: "hooks", above: ["routes", "components"] },
  { dir: "services", above: ["routes", "components", "hooks"] },
  { dir: "storage", above: ["routes", "components", "hooks", "services"] },
  { dir: "lib", above: ["routes", "components", "hooks", "services", "storage"] },
  { dir: "platform", above: ["routes", "components", "hooks", "services", "lib", "storage"] },
  { dir: "theme", above: ["routes", "components", "hooks", "services", "lib", "storage"] },
  { dir: "i18n", above: ["routes", "components", "hooks", "services", "lib", "storage", "platform", "theme"] },
];
// Platform branching lives in platform/ (and the theme's platform values); everything else asks a layer.
const PLATFORM_IMPORT = {
  name: "react-native",
  importNames: ["Platform"],
  message: "Branch on the platform in src/platform/ only.",
};
const TESTS = ["src/**/*.test.{ts,tsx}", "src/**/*.test-helper.{ts,tsx}"];
const layerRules = [
  ...LAYERS.map(({ dir, above }) => ({
    files: [`src/${dir}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: dir === "platform" || dir === "theme" || dir === "i18n" ? [] : [PLATFORM_IMPORT],
          patterns: above.map((layer) => ({
            group: [`@/${layer}`, `@/${layer}/**`],
            message: `Imports run downward only: src/${dir}/ does not import src/${layer}/.`,
          })),
        },
      ],
    },
  })),
  {
    files: ["src/routes/**/*.{ts,tsx}", "src/demo/**/*.{ts,tsx}"],
    ignores: TESTS,
    rules: { "no-restricted-imports": ["error", { paths: [PLATFORM_IMPORT] }] },
  },
];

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
  ...layerRules,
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
