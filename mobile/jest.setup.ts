// Native modules are mocked here, once, for every test.
import "react-native-gesture-handler/jestSetup";

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-nitro-modules", () => ({}));
