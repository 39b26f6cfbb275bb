import { Alert, Linking, Platform, ToastAndroid } from "react-native";
import Toast from "react-native-toast-message";

import { showShortNotice } from "./back-button";
import { confirmDestructive } from "./confirm";
import { emailKeyboard } from "./email-keyboard";
import { openUrl } from "./open-url";
import { logger } from "./logger";

function onPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, "OS", os);
}

describe("openUrl", () => {
  test("a failure to open is logged, never thrown", async () => {
    jest.spyOn(Linking, "openURL").mockRejectedValueOnce(new Error("no handler"));
    await expect(openUrl("https://zarlo.in/contact-us/")).resolves.toBeUndefined();
    expect(logger.warn).toHaveBeenCalled();
  });
});

describe("confirmDestructive", () => {
  const options = { title: "Sign out", message: "Are you sure?", confirmText: "Sign out", cancelText: "Cancel" };

  test.each([
    ["Sign out", true],
    ["Cancel", false],
  ])("on a phone, pressing %s resolves %p", async (button, expected) => {
    onPlatform("android");
    jest.spyOn(Alert, "alert").mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === button)?.onPress?.();
    });
    await expect(confirmDestructive(options)).resolves.toBe(expected);
    const buttons = (Alert.alert as jest.Mock).mock.calls[0][2];
    expect(buttons.find((b: { text: string }) => b.text === "Sign out").style).toBe("destructive");
  });

  test.each([true, false])("on web with no dialog host drawn, the browser's confirm answer %p is the result", async (answer) => {
    onPlatform("web");
    const confirm = jest.fn(() => answer);
    Object.defineProperty(window, "confirm", { value: confirm, configurable: true });
    await expect(confirmDestructive(options)).resolves.toBe(answer);
    expect(confirm).toHaveBeenCalledWith("Sign out\n\nAre you sure?");
  });
});

describe("showShortNotice", () => {
  test("Android uses the system's short notice", () => {
    onPlatform("android");
    const show = jest.spyOn(ToastAndroid, "show").mockImplementation(() => {});
    showShortNotice("Press back again to exit Zarlo");
    expect(show).toHaveBeenCalledWith("Press back again to exit Zarlo", ToastAndroid.SHORT);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test("elsewhere the app's notice host shows it as info", () => {
    onPlatform("web");
    showShortNotice("Press back again to exit Zarlo");
    expect(Toast.show).toHaveBeenCalledWith({ type: "info", text1: "Press back again to exit Zarlo" });
  });
});

describe("emailKeyboard", () => {
  test("on a phone, the e-mail keyboard type", () => {
    onPlatform("android");
    expect(emailKeyboard()).toEqual({ keyboardType: "email-address" });
  });

  test("on web, a plain text field that hints the e-mail keyboard on the page's field", () => {
    onPlatform("web");
    const settings = emailKeyboard();
    expect(settings.keyboardType).toBe("default");
    const field = { setAttribute: jest.fn() };
    (settings.ref as (node: unknown) => void)(field);
    expect(field.setAttribute).toHaveBeenCalledWith("inputmode", "email");
    expect(() => (settings.ref as (node: unknown) => void)(null)).not.toThrow();
  });
});
