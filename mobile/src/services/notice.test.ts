import { AccessibilityInfo, Platform } from "react-native";
import Toast from "react-native-toast-message";

import { showNotice } from "./notice";

test("a notice is shown and said through the screen reader on Android, without moving its focus", () => {
  jest.replaceProperty(Platform, "OS", "android");
  const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility").mockImplementation(() => {});
  const focus = jest.spyOn(AccessibilityInfo, "setAccessibilityFocus").mockImplementation(() => {});
  const show = jest.spyOn(Toast, "show").mockImplementation(() => {});

  showNotice("success", "Address details updated!");

  expect(announce).toHaveBeenCalledWith("Address details updated!");
  expect(focus).not.toHaveBeenCalled();
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: "success", text1: "Address details updated!" }));
});
