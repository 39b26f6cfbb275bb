/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  // Only *.test files are suites, so shared test helpers can sit beside them in src/__tests__.
  testMatch: ["**/*.test.[jt]s?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|@gorhom|nitro-core|react-native-nitro-modules|react-native-mmkv|@shopify/flash-list|@noble/hashes|react-native-toast-message|standard-navigation))",
  ],
};
