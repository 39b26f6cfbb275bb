// Native modules are mocked here, once, for every test.
import "react-native-gesture-handler/jestSetup";

// Every fake below is made by `mockFake`: before each test it drops what the last test made it
// return or throw and gets its own behaviour back, so no test sees another's set-up.
// (Named "mock…" so the hoisted factories below may use it.)
type Implementation = (...args: any[]) => any;
const mockFakes = new Map<jest.Mock, Implementation | undefined>();
function mockFake<T extends Implementation>(implementation?: T): jest.Mock<ReturnType<T>, Parameters<T>> {
  const fake = jest.fn<ReturnType<T>, Parameters<T>>(implementation);
  mockFakes.set(fake, implementation);
  return fake;
}
/** A module of ready-made fakes, each of which gets its own behaviour back before every test too. */
function mockKeepingDefaults<T extends object>(module: T): T {
  for (const value of Object.values(module)) {
    if (jest.isMockFunction(value)) mockFakes.set(value, value.getMockImplementation());
  }
  return module;
}
// Every test starts in English, whatever the one before switched to.
beforeEach(async () => {
  await require("./src/i18n").i18n.changeLanguage("en");
});

beforeEach(() => {
  for (const [fake, implementation] of mockFakes) {
    fake.mockReset();
    if (implementation) fake.mockImplementation(implementation);
  }
});

// The app's log lines are recorded, not printed, so expected failures do not fill the output;
// a test asserts on them through `logger` (src/platform/logger.test.ts checks the real one).
jest.mock("./src/platform/logger", () => ({ logger: { info: mockFake(), warn: mockFake(), error: mockFake() } }));

// The app's configuration as a development build carries it, whatever the machine's environment holds.
jest.mock("expo-constants", () => {
  const constants = jest.requireActual("expo-constants");
  const { appConfig } = require("./app.config");
  const withConfig = Object.create(constants.default, { expoConfig: { value: appConfig({}), enumerable: true } });
  return { ...constants, __esModule: true, default: withConfig };
});
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-nitro-modules", () => ({}));
jest.mock("@gorhom/bottom-sheet", () => require("@gorhom/bottom-sheet/mock"));
jest.mock("@react-native-community/netinfo", () =>
  mockKeepingDefaults(require("@react-native-community/netinfo/jest/netinfo-mock.js")),
);

// The device's secure store, in memory; `__reset()` empties it.
jest.mock("expo-secure-store", () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: mockFake(async (key: string) => items.get(key) ?? null),
    setItemAsync: mockFake(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: mockFake(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: mockFake(async () => true),
    __reset: () => items.clear(),
  };
});

// The notice host keeps its real cards; `show` and `hide` are recorded instead of animated.
jest.mock("react-native-toast-message", () => {
  const actual = jest.requireActual("react-native-toast-message");
  actual.default.show = mockFake();
  actual.default.hide = mockFake();
  return { ...actual, __esModule: true };
});

// Picture edits: a source's size is read from "{width}x{height}" in its address (100x100 otherwise);
// a resize naming one side keeps the proportions, as the device's does.
jest.mock("expo-image-manipulator", () => {
  let saved = 0;
  const manipulate = mockFake((uri: string) => {
    const [, w = "100", h = "100"] = /(\d+)x(\d+)/.exec(uri) ?? [];
    let size = { width: Number(w), height: Number(h) };
    const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
      resize: jest.fn(({ width, height }: { width?: number; height?: number }) => {
        const ratio = size.width / size.height;
        size = {
          width: width ?? Math.round((height ?? size.height) * ratio),
          height: height ?? Math.round((width ?? size.width) / ratio),
        };
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        ...size,
        saveAsync: jest.fn(async () => ({ uri: `file:///cache/edited-${++saved}.jpg`, ...size })),
      })),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" } };
});

jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: mockFake(async () => ({ canceled: true, assets: null })),
}));

// Files on the device: none exists unless a test says so (spy on `File.prototype.info`).
jest.mock("expo-file-system", () => ({
  File: class File {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    info(): { exists: boolean; size?: number } {
      return { exists: false };
    }
  },
}));

// The date picker: tests call its onChange with fireEvent(screen.getByTestId("date-picker"), "change", event, date).
jest.mock("@react-native-community/datetimepicker", () => {
  const { createElement } = jest.requireActual("react");
  const DateTimePicker = (props: object) => createElement("DateTimePicker", { testID: "date-picker", ...props });
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid: { open: mockFake(), dismiss: mockFake() } };
});

// Push: a test device that is no physical phone and gets no push token unless a test says so,
// with permissions granted and no tap that opened the app. `__emit*` play a notification or a tap.
jest.mock("expo-notifications", () => {
  // Plain `Function`: named parameter types here would trip the mock hoisting check.
  const received = new Set<Function>();
  const taps = new Set<Function>();
  const listen = (set: Set<Function>) =>
    mockFake((listener) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    });
  const granted = { granted: true, status: "granted", canAskAgain: true, expires: "never" };
  return {
    __esModule: true,
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    setNotificationHandler: mockFake(),
    setNotificationChannelAsync: mockFake(async () => null),
    getPermissionsAsync: mockFake(async () => granted),
    requestPermissionsAsync: mockFake(async () => granted),
    getExpoPushTokenAsync: mockFake(async () => {
      throw new Error("No push service in tests");
    }),
    addNotificationReceivedListener: listen(received),
    addNotificationResponseReceivedListener: listen(taps),
    getLastNotificationResponseAsync: mockFake(async () => null),
    __emitReceived: (event: unknown) => received.forEach((listener) => listener(event)),
    __emitTap: (event: unknown) => taps.forEach((listener) => listener(event)),
  };
});

jest.mock("expo-device", () => ({
  __esModule: true,
  DeviceType: {
    0: "UNKNOWN",
    1: "PHONE",
    2: "TABLET",
    3: "DESKTOP",
    4: "TV",
    UNKNOWN: 0,
    PHONE: 1,
    TABLET: 2,
    DESKTOP: 3,
    TV: 4,
  },
  isDevice: false,
  brand: "Zarlo",
  deviceName: "Test Phone",
  deviceType: 1,
  modelName: "Z1",
  osBuildId: "Z1.240101",
  osName: "Android",
  osVersion: "14",
}));

// The device's preferred languages: an English (India) phone unless a test says otherwise, e.g.
// `jest.mocked(getLocales).mockReturnValue([locale("hi-IN")])` with `locale` from the mock module.
jest.mock("expo-localization", () => {
  const locale = (languageTag: string) => ({
    languageTag,
    languageCode: languageTag.split("-")[0],
    regionCode: languageTag.split("-")[1] ?? null,
    languageRegionCode: languageTag.split("-")[1] ?? null,
    textDirection: "ltr",
    digitGroupingSeparator: ",",
    decimalSeparator: ".",
    measurementSystem: "metric",
    currencyCode: "INR",
    currencySymbol: "₹",
    languageCurrencyCode: "INR",
    languageCurrencySymbol: "₹",
    temperatureUnit: "celsius",
  });
  return {
    __esModule: true,
    locale,
    getLocales: mockFake(() => [locale("en-IN")]),
    getCalendars: mockFake(() => [{ calendar: "gregory", timeZone: "Asia/Kolkata", uses24hourClock: false, firstWeekday: 1 }]),
  };
});

jest.mock("expo-tracking-transparency", () => {
  const granted = { granted: true, status: "granted", canAskAgain: true, expires: "never" };
  return {
    __esModule: true,
    isAvailable: mockFake(() => true),
    getTrackingPermissionsAsync: mockFake(async () => granted),
    requestTrackingPermissionsAsync: mockFake(async () => granted),
    getAdvertisingId: mockFake(() => "ad-id-1"),
  };
});

// The system share sheet: `open` records what it was handed and resolves as a finished share.
jest.mock("react-native-share", () => ({
  __esModule: true,
  default: { open: mockFake(async () => ({ success: true, message: "" })) },
}));
