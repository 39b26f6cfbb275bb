import { renderHook } from "@testing-library/react-native";
import { BackHandler, Platform, ToastAndroid } from "react-native";
import Toast from "react-native-toast-message";

import { pushSheetBackHandler } from "@/components/bottom-sheet-back-stack";
import { useBackRule } from "@/services/back-rule";

// The root back rule on a phone, through the real platform layer down to the system's BackHandler.
type Listener = Parameters<typeof BackHandler.addEventListener>[1];

let listeners: Listener[];
let clock: number;

/** Plays one hardware back press as the system does: newest listener first, until one consumes it. */
const pressBack = () => {
  const event = { type: "hardwareBackPress", timeStamp: clock };
  return [...listeners].reverse().some((listener) => listener(event) === true);
};

beforeEach(() => {
  jest.replaceProperty(Platform, "OS", "android");
  listeners = [];
  clock = 100_000;
  jest.spyOn(Date, "now").mockImplementation(() => clock);
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
  jest.spyOn(ToastAndroid, "show").mockImplementation(() => {});
});

describe("hardware back on Android", () => {
  test("on explore, the first press shows the system's short notice and a second within 2000 ms leaves the app", () => {
    renderHook(() => useBackRule("/explore"));
    expect(pressBack()).toBe(true);
    expect(ToastAndroid.show).toHaveBeenCalledWith("Press back again to exit Zarlo", ToastAndroid.SHORT);
    expect(Toast.show).not.toHaveBeenCalled();
    clock += 1999;
    expect(pressBack()).toBe(true);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  test("elsewhere the press goes on to the navigator", () => {
    const navigator = jest.fn<boolean, Parameters<Listener>>(() => true);
    listeners.push(navigator);
    renderHook(() => useBackRule("/collabs"));
    expect(pressBack()).toBe(true);
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(ToastAndroid.show).not.toHaveBeenCalled();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  test("an open sheet takes the press before the rule, and the rule applies once it is closed", () => {
    renderHook(() => useBackRule("/explore"));
    const close = jest.fn();
    const release = pushSheetBackHandler(close);
    expect(pressBack()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ToastAndroid.show).not.toHaveBeenCalled();
    release();
    expect(pressBack()).toBe(true);
    expect(ToastAndroid.show).toHaveBeenCalledWith("Press back again to exit Zarlo", ToastAndroid.SHORT);
  });

  test("leaving the root lets go of the system's back button", () => {
    const { unmount } = renderHook(() => useBackRule("/explore"));
    expect(listeners).toHaveLength(1);
    unmount();
    expect(listeners).toHaveLength(0);
  });
});
