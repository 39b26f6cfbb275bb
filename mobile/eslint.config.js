const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const i18next = require("eslint-plugin-i18next");
const globals = require("globals");
const base = require("../eslint.base.cjs");

// Imports run downward only: routes → components → hooks → services → lib/storage/demo → platform/theme → i18n
// (contract and libraries below all). Each layer names the layers above it that it may not import.
const LAYERS = [
  { dir: "components", above: ["routes"] },
  { dir: "hooks", above: ["routes", "components"] },
  { dir: "services", above: ["routes", "components", "hooks"] },
  { dir: "storage", above: ["routes", "components", "hooks", "services", "demo"] },
  // The demo mode's sample data: read by services/ (and the demo sign-in), made of contract types and pictures.
  { dir: "demo", above: ["routes", "components", "hooks", "services", "storage"] },
  { dir: "lib", above: ["routes", "components", "hooks", "services", "storage", "demo"] },
  { dir: "platform", above: ["routes", "components", "hooks", "services", "lib", "storage", "demo"] },
  { dir: "theme", above: ["routes", "components", "hooks", "services", "lib", "storage", "demo"] },
  { dir: "i18n", above: ["routes", "components", "hooks", "services", "lib", "storage", "platform", "theme", "demo"] },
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
    files: ["src/routes/**/*.{ts,tsx}"],
    ignores: TESTS,
    rules: { "no-restricted-imports": ["error", { paths: [PLATFORM_IMPORT] }] },
  },
];

// A creator reads every text of a screen in their own language, so components and screens take their
// texts from the catalogues (t("...")), never as literals. Checked: JSX text, literals inside JSX
// expressions, the props below, the text of a notice, and the same props inside object literals (menu
// tables, dialog options). Strings of punctuation, symbols and digits alone ("₹", "•", "/", "@") pass.
const VISIBLE_PROPS = [
  "title",
  "subtitle",
  "heading",
  "description",
  "label",
  "countLabel",
  "buttonText",
  "placeholder",
  "text",
  "text1",
  "text2",
  "message",
  "note",
  "caption",
  "hint",
  "helperText",
  "emptyText",
  "accessibilityLabel",
  "accessibilityHint",
  "confirmText",
  "cancelText",
];
const VISIBLE_PROP_NAMES = `/^(${VISIBLE_PROPS.join("|")})$/`;
// Names that read the same in every language: the product's and its maker's.
const BRAND_NAMES = ["Zarlo", "Zarlo.", "Quendle"];
// Strings that are not sentences: punctuation, symbols and digits alone, and camelCase identifiers
// (field keys such as "pinCode" passed inside JSX).
const NOT_TEXT = [/^[\p{P}\p{S}\p{N}\s]+$/u, /^[a-z]+([A-Z][a-z0-9]*)+$/, ...BRAND_NAMES.map((name) => name.replace(".", "\\."))];
// A text in an object literal or a notice call: has a letter and is not a colour ("#92400e").
const HAS_LETTER = "/[A-Za-z\\u0900-\\u097F]/";
const COLOUR = "/^#[0-9a-fA-F]+$/";
const UI_FILES = ["src/components/**/*.{ts,tsx}", "src/routes/**/*.{ts,tsx}"];
const SERVICE_PATH_SYNTAX = [
  { selector: "Literal[value=/^v[0-9]+\\//]", message: "Service paths belong in src/services/api/." },
  { selector: "TemplateElement[value.raw=/^v[0-9]+\\//]", message: "Service paths belong in src/services/api/." },
];
const LITERAL_TEXT_MESSAGE = 'Take user-visible texts from the catalogues (t("...")), not as literals.';
const LITERAL_TEXT_SYNTAX = [
  {
    selector: `CallExpression[callee.name="showNotice"] > Literal:nth-child(2)[value=${HAS_LETTER}]`,
    message: LITERAL_TEXT_MESSAGE,
  },
  {
    selector: `CallExpression[callee.name="showNotice"] > TemplateLiteral:nth-child(2):has(> TemplateElement[value.raw=${HAS_LETTER}])`,
    message: LITERAL_TEXT_MESSAGE,
  },
  {
    selector: `CallExpression[callee.name="showShortNotice"] > Literal[value=${HAS_LETTER}]`,
    message: LITERAL_TEXT_MESSAGE,
  },
  {
    selector: `CallExpression[callee.name="showShortNotice"] > TemplateLiteral:has(> TemplateElement[value.raw=${HAS_LETTER}])`,
    message: LITERAL_TEXT_MESSAGE,
  },
  {
    selector: `Property[key.name=${VISIBLE_PROP_NAMES}] > Literal[value=${HAS_LETTER}]:not([value=${COLOUR}])`,
    message: LITERAL_TEXT_MESSAGE,
  },
  {
    selector: `Property[key.name=${VISIBLE_PROP_NAMES}] > TemplateLiteral:has(> TemplateElement[value.raw=${HAS_LETTER}])`,
    message: LITERAL_TEXT_MESSAGE,
  },
];
const literalTextRules = [
  {
    files: UI_FILES,
    ignores: TESTS,
    plugins: { i18next },
    rules: {
      "i18next/no-literal-string": [
        "error",
        {
          mode: "jsx-only",
          message: LITERAL_TEXT_MESSAGE,
          "jsx-attributes": { include: VISIBLE_PROPS.map((name) => `^${name}$`) },
          words: { exclude: NOT_TEXT },
          "should-validate-template": true,
        },
      ],
      "no-restricted-syntax": ["error", ...SERVICE_PATH_SYNTAX, ...LITERAL_TEXT_SYNTAX],
    },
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
      "no-restricted-syntax": ["error", ...SERVICE_PATH_SYNTAX],
    },
  },
  ...literalTextRules,
]);
