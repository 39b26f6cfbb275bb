/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  // After the test framework, so the central fakes can return to their own behaviour before each test.
  setupFilesAfterEnv: ["<rootDir>/jest.setup.ts", "<rootDir>/jest.query-setup.ts"],
  // No test sees another's calls, spies or replaced properties.
  clearMocks: true,
  restoreMocks: true,
  // A ceiling for a stuck test, not a wait: tests that start the whole app take half a second on an
  // idle machine and several seconds on a busy one, and a test cut short keeps running after its
  // screen is unmounted, failing the next one too.
  testTimeout: 20_000,
  // Only *.test files are suites, so shared test helpers can sit beside them in src/__tests__.
  // The same "@/" alias as tsconfig.json and the bundler.
  // The contract's modules import each other as Node runs them ("./x.js" for x.ts).
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1", "^(\\.{1,2}/.*)\\.js$": "$1" },
  testMatch: ["**/*.test.[jt]s?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|@gorhom|nitro-core|react-native-nitro-modules|react-native-mmkv|@shopify/flash-list|@noble/hashes|react-native-toast-message|standard-navigation))",
  ],
};
