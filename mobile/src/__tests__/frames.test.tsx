/*
 * Runs the app's real route files to check the frames around the screens: the header's back
 * control, the tab bar's selection and the icon component. The root layout alone is replaced, by a
 * bare stack inside the two providers. Each test opens a URL with `open`, acts, flushes with `act`
 * and then reads the path or the styles.
 */
import { router } from "expo-router";
import { render } from "@testing-library/react-native";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Image } from "react-native";

import { TabBarIcon } from "@/components/tab-bar-icon";
import { KeyValueStore } from "@/storage/key-value-store";
import { colors } from "@/theme/colors";
// The real route files: the root stack, both frames and the screens' frames.
import { ROUTES } from "./app-routes.test-helper";

// The root stack inside the two stores the screens read, as the real root mounts them.
jest.mock("@/routes/_layout", () => {
  // Modules are loaded inside the factory because jest lifts `jest.mock` above the imports, where
  // the imported names are not yet set.
  const { Stack } = jest.requireActual<typeof import("expo-router")>("expo-router");
  const { AppSettingsProvider } = jest.requireActual<typeof import("@/storage/app-settings")>("@/storage/app-settings");
  const { UserProfileProvider } = jest.requireActual<typeof import("@/storage/user-profile")>("@/storage/user-profile");
  return {
    __esModule: true,
    default: () => (
      <AppSettingsProvider>
        <UserProfileProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </UserProfileProvider>
      </AppSettingsProvider>
    ),
  };
});

/**
 * Merges nested style arrays into one object; later entries win, as in React Native, and empty
 * ones add nothing.
 */
const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(3));

async function open(initialUrl: string) {
  const app = renderRouter(ROUTES, { initialUrl });
  await act(async () => {});
  return app;
}

describe("header frame back control", () => {
  test("returns to the screen beneath it", async () => {
    const app = await open("/(tabs)/profile");
    // Pushing keeps the profile tab beneath, so going back has a screen to return to. The path
    // checked next lacks the group names in brackets, as they are not part of a URL.
    act(() => router.push("/(header)/profile/personal"));
    await act(async () => {});
    expect(app.getPathname()).toBe("/profile/personal");

    fireEvent.press(screen.getByLabelText("Go back"));
    await act(async () => {});
    expect(app.getPathname()).toBe("/profile");
  });

  test.each(["/(header)/campaign/7/join", "/(header)/profile-card"])(
    "with nothing beneath, %s lands on the profile tab",
    async (url) => {
      // the join screen shows only with its campaign's hand-off
      KeyValueStore.set("campaignHandoffFor", JSON.stringify("7"));
      const app = await open(url);
      fireEvent.press(screen.getByLabelText("Go back"));
      await act(async () => {});
      expect(app.getPathname()).toBe("/profile");
    },
  );
});

describe("tab frame", () => {
  test("draws the top bar and selects the opened tab", async () => {
    await open("/(tabs)/collabs");
    expect(screen.getByText("Zarlo.")).toBeTruthy();
    const selected = ["explore", "collabs", "feed", "profile"].map(
      (name) => screen.getByTestId(`tab-${name}`).props.accessibilityState?.selected ?? false,
    );
    expect(selected).toEqual([false, true, false, false]);
  });

  test("each tab draws the one icon its state shows, and a press swaps them", async () => {
    // Collects all indicators found for a label, so an icon drawn twice would appear as a second
    // colour in its inner list and fail the comparison.
    const indicators = () =>
      ["Explore", "Collabs", "Feed", "Profile"].map((label) =>
        screen.getAllByTestId(`tab-indicator-${label}`).map((view) => flatStyle(view.props.style).backgroundColor),
      );
    await open("/(tabs)/explore");
    expect(indicators()).toEqual([[colors.primary], ["transparent"], ["transparent"], ["transparent"]]);
    fireEvent.press(screen.getByTestId("tab-feed"));
    await act(async () => {});
    expect(indicators()).toEqual([["transparent"], ["transparent"], [colors.primary], ["transparent"]]);
  });

  test("pressing a tab moves the selection", async () => {
    const app = await open("/(tabs)/explore");
    fireEvent.press(screen.getByTestId("tab-feed"));
    await act(async () => {});
    expect(app.getPathname()).toBe("/feed");
  });
});

describe("TabBarIcon", () => {
  // The two pictures are separate objects, so `toBe` below can tell which one was passed on by
  // identity.
  const icon = { uri: "idle.png" };
  const activeIcon = { uri: "active.png" };
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(3));

  test.each([
    [true, activeIcon, colors.primary, colors.primary],
    [false, icon, "#4D4D4D", "transparent"],
  ])("focused %s: picture, label colour and indicator", (focused, picture, labelColour, indicator) => {
    // Rendered alone, without a router, since the icon depends only on its props.
    render(<TabBarIcon focused={focused} icon={icon} activeIcon={activeIcon} label="Feed" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
    expect(flat(screen.getByText("Feed").props.style).color).toBe(labelColour);
    expect(flat(screen.getByTestId("tab-indicator-Feed").props.style).backgroundColor).toBe(indicator);
  });
});
