import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { ProfileIncompleteSheet } from "./profile-incomplete-sheet";

function Host() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="show sheet" onPress={() => setOpen(true)} />
      <Pressable accessibilityRole="button" accessibilityLabel="hide sheet" onPress={() => setOpen(false)} />
      <ProfileIncompleteSheet isVisible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const HEAD = "What are necessary details to join campaign?";
const LINES = ["• Social Platforms Details", "• Contact Details", "• Full Address", "• Genre"];

test("the panel starts closed, opens to the four areas and stays open when the sheet shows again", () => {
  renderRouter({ index: Host });
  press("show sheet");
  expect(screen.getByText("Profile not complete")).toBeTruthy();
  expect(screen.queryByText("• Genre")).toBeNull();
  press(HEAD);
  expect(LINES.map((line) => screen.getByText(line))).toHaveLength(4);
  press("hide sheet");
  expect(screen.queryByText("Profile not complete")).toBeNull();
  press("show sheet");
  expect(screen.getByText("• Genre")).toBeTruthy();
  press(HEAD);
  expect(screen.queryByText("• Genre")).toBeNull();
});

test("Go to profile opens the profile tab in the place of the screen the sheet was shown on", async () => {
  const app = renderRouter({ index: Host, "(tabs)/profile": () => <Text>profile tab</Text> });
  press("show sheet");
  await act(async () => press("Go to profile"));
  expect(app.getPathname()).toBe("/profile");
  expect(screen.getByText("profile tab")).toBeTruthy();
  expect(screen.queryByText("Profile not complete")).toBeNull();
});
