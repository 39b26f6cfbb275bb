/*
 * Drives the language choice through the real profile, intro and login screens and checks the
 * drawn texts and the stored settings, on the profile tab also the shared i18n object. The
 * settings provider sits above the stack, so a choice made on one screen holds on the next. The
 * profile tab switches through a sheet, while the two screens before sign-in have a button that
 * names the other language.
 */
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { fakeFetch } from "@/test-support/fake-service.test-helper";
import { i18n } from "@/i18n";
import ProfileScreen from "@/routes/(tabs)/profile";
import IntroScreen from "@/routes/intro";
import LoginScreen from "@/routes/login";
import { AppSettingsProvider } from "@/storage/app-settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { UserProfileProvider } from "@/storage/user-profile";

const routes = {
  _layout: () => (
    <AppSettingsProvider>
      <UserProfileProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </UserProfileProvider>
    </AppSettingsProvider>
  ),
  intro: IntroScreen,
  login: LoginScreen,
  "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
  "(tabs)/profile": ProfileScreen,
  "(header)/profile-card": () => <Text>profile card</Text>,
};

async function open(initialUrl: string) {
  const app = renderRouter(routes, { initialUrl });
  await act(async () => {});
  return app;
}

/**
 * getByRole throws when more than one button matches, so a press also proves that the name is
 * unique at that moment.
 */
const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));
/**
 * Missing settings are read as {}, so the result is undefined rather than a parse error.
 */
const storedLanguage = () => (JSON.parse(KeyValueStore.getString("appSettings") ?? "{}") as { language?: string }).language;

beforeEach(() => {
  // These settings hold no language, so the tests begin with whatever the app picks by itself,
  // which they expect to be English.
  KeyValueStore.set("appSettings", JSON.stringify({ notifications: { all: true } }));
  KeyValueStore.set("userData", JSON.stringify({ id: "c1", personal: { fullName: "Asha Rao" } }));
  fakeFetch(() => new Error("no request expected"));
});

describe("the Language row of the profile tab", () => {
  test("shows the language in use and opens the sheet with both languages, the one in use ticked", async () => {
    await open("/profile");
    expect(screen.getByText("Language")).toBeTruthy();
    expect(screen.getByText("English")).toBeTruthy();
    expect(screen.queryByText("Choose language")).toBeNull();

    await press("Language");

    expect(screen.getByText("Choose language")).toBeTruthy();
    // the sheet's options come after the row, which also reads "English"
    const options = ["English", "हिन्दी"].map((name) => screen.getAllByRole("button", { name }).at(-1)!);
    expect(options.map((option) => option.props.accessibilityState?.selected)).toEqual([true, false]);
  });

  test("picking हिन्दी changes the texts at once, keeps the choice and closes the sheet", async () => {
    await open("/profile");
    await press("Language");
    // While English is in use the row reads English, so only the sheet's option matches this name.
    await press("हिन्दी");

    // By now the texts are Hindi, so an open sheet would carry this title; looking for "Choose
    // language" would pass even with the sheet still open.
    expect(screen.queryByText("भाषा चुनें")).toBeNull();
    expect(screen.getByText("भाषा")).toBeTruthy();
    expect(screen.getByText("हिन्दी")).toBeTruthy();
    expect(screen.queryByText("Language")).toBeNull();
    // the rest of the tab too
    expect(screen.getByText("अकाउंट")).toBeTruthy();
    expect(screen.getByRole("button", { name: "निजी जानकारी" })).toBeTruthy();
    expect(screen.queryByText("Account")).toBeNull();
    expect(i18n.language).toBe("hi");
    expect(storedLanguage()).toBe("hi");

    await press("भाषा");
    await press("English");
    expect(screen.getByText("Language")).toBeTruthy();
    expect(screen.getByText("Account")).toBeTruthy();
    expect(storedLanguage()).toBe("en");
  });

  test("picking the language in use closes the sheet and keeps it", async () => {
    await open("/profile");
    await press("Language");
    // The press helper would throw here, because the name English matches more than once while
    // English is in use and the sheet is open.
    await act(async () => fireEvent.press(screen.getAllByRole("button", { name: "English" }).at(-1)!));
    expect(screen.queryByText("Choose language")).toBeNull();
    expect(i18n.language).toBe("en");
    expect(storedLanguage()).toBe("en");
  });
});

describe("the switch before sign-in", () => {
  test.each([
    ["/intro", "Continue", "आगे बढ़ें"],
    ["/login", "Send OTP", "OTP भेजें"],
  ])("on %s it reads the other language and switches to it at once", async (path, english, hindi) => {
    await open(path);
    expect(screen.getByRole("button", { name: english })).toBeTruthy();

    await press("हिन्दी");

    expect(screen.getByRole("button", { name: hindi })).toBeTruthy();
    // The button now offers the way back, which the next press relies on.
    expect(screen.getByRole("button", { name: "English" })).toBeTruthy();
    expect(storedLanguage()).toBe("hi");

    await press("English");
    expect(screen.getByRole("button", { name: english })).toBeTruthy();
    expect(storedLanguage()).toBe("en");
  });

  test("the choice made on the intro is the login's language too", async () => {
    const app = await open("/intro");
    await press("हिन्दी");
    // The intro's button is already found by its Hindi name, and the provider outlives the move to
    // the login.
    await press("आगे बढ़ें");
    expect(app.getPathname()).toBe("/login");
    expect(screen.getByText("इस डिवाइस के लिए अपना फ़ोन नंबर डालें")).toBeTruthy();
  });
});
