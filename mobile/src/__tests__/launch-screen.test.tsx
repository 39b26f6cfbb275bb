/*
 * Tests how the launch screen picks the next screen from the stored token and the service's
 * answer. Without a token, or with the demo marker, it waits a second and leaves without a
 * request; an ordinary token is sent for validation, and the account status in the reply decides
 * the target. The other routes are placeholders, so the pathname tells where the app went. Timers
 * are fake: launch settles promises without moving the clock, and settle then fires the timers
 * that are waiting. Token and profile are cleared before each test, so a test stores what it needs
 * before launch.
 */
import { router, Stack } from "expo-router";
import { act, renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import Toast from "react-native-toast-message";

import { fakeFetch, firstCall, type FakeReply } from "@/test-support/fake-service.test-helper";
import IndexScreen from "@/routes/index";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { UserProfileProvider } from "@/storage/user-profile";
import { logger } from "@/platform/logger";

/** Every request is answered with `reply`. */
const answerAll = (reply: FakeReply) => fakeFetch(() => reply);

function placeholder(name: string) {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

const routes = {
  _layout: () => (
    <UserProfileProvider>
      <Stack screenOptions={{ headerShown: false }} />
      <Toast />
    </UserProfileProvider>
  ),
  index: IndexScreen,
  intro: placeholder("intro"),
  "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
  "(tabs)/explore": placeholder("explore"),
  "(header)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
  "(header)/profile/platform": placeholder("platform"),
  "error/[id]": placeholder("error"),
};

async function launch(initialUrl = "/") {
  const result = renderRouter(routes, { initialUrl });
  await act(async () => {});
  return result;
}

async function settle() {
  await act(async () => {
    // Fires the timers waiting now but not those they start, so a timer that keeps renewing itself
    // cannot hold the test.
    await jest.runOnlyPendingTimersAsync();
  });
}

const profile = { personal: { name: "Asha" } };
/**
 * data is spread last, so it can replace the status: active({ account_status: "PAUSED" }) carries
 * PAUSED, not ACTIVE.
 */
const active = (data: object) => ({ body: { success: true, message: "ok", data: { account_status: "ACTIVE", ...data } } });

beforeEach(async () => {
  // Has to come before the render, or the launch delay would run on the real clock.
  jest.useFakeTimers();
  await SecureItemStore.deleteItem("token");
  KeyValueStore.delete("userData");
});

afterEach(() => {
  jest.useRealTimers();
});

describe("launch decision without a service call", () => {
  test.each([
    ["no token", null, "/intro"],
    ["the demo marker", settings.demoToken, "/explore"],
  ])("%s waits 1000 ms, then leaves the launch screen", async (_name, token, target) => {
    const service = answerAll({ body: {} });
    if (token) await SecureItemStore.saveItem("token", token);
    // The demo start carries a redirect, and the expected /explore shows that it is not followed.
    const app = await launch(token ? "/?redirect=/(header)/profile/platform" : "/");

    await act(async () => {
      // 999 ms plus the 1 ms below meets the delay exactly, so a shorter or longer wait fails one
      // of the two path checks.
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(app.getPathname()).toBe("/");
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(app.getPathname()).toBe(target);
    expect(service.calls).toEqual([]);
  });

  test("the delay does not replace a screen that took over meanwhile", async () => {
    answerAll({ body: {} });
    const app = await launch();
    // The move happens while the delay is still pending; settle then lets the timer fire, and the
    // path must stay where it is.
    act(() => router.replace("/error/MAINTENANCE"));
    await settle();
    expect(app.getPathname()).toBe("/error/MAINTENANCE");
  });

  test("a failed token read opens the default error screen", async () => {
    jest.spyOn(SecureItemStore, "getItem").mockRejectedValueOnce(new Error("keystore locked"));
    const app = await launch();
    expect(app.getPathname()).toBe("/error/default");
    expect(logger.info).toHaveBeenCalledWith("Error checking onboarding status:", expect.any(Error));
  });
});

describe("start-up check", () => {
  // Runs after the outer setup, which deletes the token, so these tests start with old-token
  // stored.
  beforeEach(async () => {
    await SecureItemStore.saveItem("token", "old-token");
  });

  test("validates the stored token with the bearer header", async () => {
    const service = answerAll(active({ token: "new-token", userData: profile }));
    await launch();
    const { url, headers } = firstCall(service.calls);
    expect(url).toBe(settings.apiUrl + "v0/auth/validate");
    expect(headers).toMatchObject({ Authorization: "Bearer old-token" });
  });

  test.each([
    ["no redirect", "/", "/explore"],
    ["an in-app redirect", "/?redirect=/(header)/profile/platform", "/profile/platform"],
    ["an outside redirect", "/?redirect=https://evil.example", "/explore"],
    ["a protocol-relative redirect", "/?redirect=//evil.example", "/explore"],
  ])("ACTIVE with %s stores token and profile, then moves on", async (_name, initialUrl, target) => {
    // The new token differs from the stored one, so the later read proves a replacement. Among the
    // redirects, //evil.example also begins with a slash, so the first character alone cannot
    // decide whether one is followed.
    answerAll(active({ token: "new-token", userData: profile }));
    const app = await launch(initialUrl);
    expect(app.getPathname()).toBe(target);
    expect(await SecureItemStore.getItem("token")).toBe("new-token");
    expect(JSON.parse(KeyValueStore.getString("userData") ?? "null")).toEqual(profile);
  });

  test.each([
    ["ACTIVE without token", active({ userData: profile }), "/error/DEFAULT"],
    ["an unknown status", active({ account_status: "PAUSED", token: "t" }), "/error/DEFAULT"],
    ["ACCOUNT_REVOKED", active({ account_status: "ACCOUNT_REVOKED" }), "/error/ACCOUNT_REVOKED"],
  ])("%s opens its error screen", async (_name, reply, target) => {
    answerAll(reply);
    // No timer is advanced here, so the error screens open without the one-second wait.
    const app = await launch();
    expect(app.getPathname()).toBe(target);
  });

  test("SESSION_EXPIRED deletes token and profile before the error screen", async () => {
    // The outer setup removed the profile, so one is put back to make its deletion visible.
    KeyValueStore.set("userData", JSON.stringify(profile));
    answerAll(active({ account_status: "SESSION_EXPIRED" }));
    const app = await launch();
    expect(app.getPathname()).toBe("/error/SESSION_EXPIRED");
    expect(await SecureItemStore.getItem("token")).toBeNull();
    expect(KeyValueStore.getString("userData")).toBeUndefined();
  });

  test("an unsuccessful reply shows its message and stays on the launch screen", async () => {
    answerAll({ body: { success: false, message: "Could not check your session" } });
    const app = await launch();
    await settle();
    expect(app.getPathname()).toBe("/");
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: "error", text1: "Could not check your session" }));
    expect(logger.error).toHaveBeenCalledWith("Service call failed:", "Could not check your session", "");
  });

  test("a reply without data changes nothing", async () => {
    answerAll({ body: { success: true, message: "ok" } });
    const app = await launch();
    await settle();
    expect(app.getPathname()).toBe("/");
    expect(await SecureItemStore.getItem("token")).toBe("old-token");
  });
});
