import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { router } from "expo-router";
import { useState } from "react";
import { AccessibilityInfo, Platform, Pressable, Text } from "react-native";

import { useScreenTitle } from "./use-screen-title";

function Titled({ title }: { title: string }) {
  useScreenTitle(title);
  return <Text>{title || "loading"}</Text>;
}

beforeEach(() => {
  jest.replaceProperty(Platform, "OS", "android");
  jest.spyOn(AccessibilityInfo, "announceForAccessibility").mockImplementation(() => {});
});

test("a screen says its title when it opens, and again when the creator comes back to it", async () => {
  renderRouter({
    index: () => <Titled title="Explore" />,
    profile: () => <Titled title="Personal Info" />,
  });
  await screen.findByText("Explore");
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith("Explore");

  act(() => router.push("/profile"));
  await screen.findByText("Personal Info");
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith("Personal Info");

  act(() => router.back());
  await screen.findByText("Explore");
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith("Explore");
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(3);
});

function LoadingTitle() {
  const [title, setTitle] = useState("");
  useScreenTitle(title);
  return <Pressable accessibilityRole="button" accessibilityLabel="load" onPress={() => setTitle("Monsoon Glow Routine")} />;
}

test("a title still loading is said once it arrives, not before", async () => {
  renderRouter({ index: () => <LoadingTitle /> });
  const load = await screen.findByRole("button", { name: "load" });
  expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  fireEvent.press(load);
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith("Monsoon Glow Routine");
});
