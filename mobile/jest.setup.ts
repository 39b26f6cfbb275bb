// Native modules are mocked here, once, for every test.
import "react-native-gesture-handler/jestSetup";

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-nitro-modules", () => ({}));
jest.mock("@gorhom/bottom-sheet", () => require("@gorhom/bottom-sheet/mock"));
jest.mock("@react-native-community/netinfo", () => require("@react-native-community/netinfo/jest/netinfo-mock.js"));

// The device's secure store, in memory; `__reset()` empties it.
jest.mock("expo-secure-store", () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => items.clear(),
  };
});

// The notice host keeps its real cards; `show` and `hide` are recorded instead of animated.
jest.mock("react-native-toast-message", () => {
  const actual = jest.requireActual("react-native-toast-message");
  actual.default.show = jest.fn();
  actual.default.hide = jest.fn();
  return { ...actual, __esModule: true };
});
