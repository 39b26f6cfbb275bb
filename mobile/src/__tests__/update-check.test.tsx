import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { fakeFetch, firstCall } from "@/test-support/fake-service.test-helper";
import RootLayout from "@/routes/_layout";
import ErrorScreen from "@/routes/error/[id]";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { logger } from "@/platform/logger";

/** Every request is answered with `body`. */
const replyWith = (body: unknown) => fakeFetch(() => ({ body }));

function placeholder(name: string) {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

// The launch screen is a placeholder here, so only the root's own rules move the app.
const routes = {
  _layout: RootLayout,
  index: placeholder("launch"),
  intro: placeholder("intro"),
  "error/[id]": ErrorScreen,
  "(tabs)/explore": placeholder("explore"),
};

async function start(now = "2025-03-05T10:00:00Z") {
  jest.setSystemTime(new Date(now));
  const app = renderRouter(routes, { initialUrl: "/" });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return app;
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] });
  KeyValueStore.delete("updateModalLastShown");
  // a complete session, so the gate stays out of the way
  await SecureItemStore.saveItem("token", "t0k3n");
  KeyValueStore.set("userData", JSON.stringify({ personal: {} }));
});

afterEach(() => {
  jest.useRealTimers();
});

test("asks without the token, with the app's version", async () => {
  const service = replyWith({ success: true, data: { status: 0 } });
  await start();
  const { url, headers } = firstCall(service.calls);
  expect(url).toBe(`${settings.apiUrl}v0/app-update?platform=android&version=${settings.appVersion}`);
  expect(headers).not.toHaveProperty("Authorization");
});

describe("optional update", () => {
  test("prompts once per UTC day and records the day", async () => {
    replyWith({ success: true, data: { status: 1, link: "https://get.example/zarlo" } });
    const first = await start("2025-03-05T23:30:00Z");
    expect(screen.getByText("Update Available")).toBeTruthy();
    expect(KeyValueStore.getString("updateModalLastShown")).toBe("2025-03-05");
    first.unmount();

    await start("2025-03-05T23:59:00Z");
    expect(screen.queryByText("Update Available")).toBeNull();
    screen.unmount();

    await start("2025-03-06T00:01:00Z");
    expect(screen.getByText("Update Available")).toBeTruthy();
    expect(KeyValueStore.getString("updateModalLastShown")).toBe("2025-03-06");
  });

  test("Maybe Later closes the prompt", async () => {
    replyWith({ success: true, data: { status: 1 } });
    await start();
    fireEvent.press(screen.getByLabelText("Maybe Later"));
    expect(screen.queryByText("Update Available")).toBeNull();
  });
});

describe("forced update", () => {
  test("with a link, the update screen holds on every later navigation", async () => {
    replyWith({ success: true, data: { status: 2, link: "https://get.example/zarlo" } });
    const app = await start();
    expect(app.getPathname()).toBe("/error/UPDATE");
    expect(app.getSearchParams()).toMatchObject({ link: "https://get.example/zarlo" });

    act(() => router.replace("/(tabs)/explore"));
    await act(async () => {});
    expect(app.getPathname()).toBe("/error/UPDATE");
    expect(screen.getByText("New Update Available")).toBeTruthy();
  });

  test("without a link, the update screen shows once and a later navigation leaves it", async () => {
    replyWith({ success: true, data: { status: 2 } });
    const app = await start();
    expect(app.getPathname()).toBe("/error/UPDATE");

    act(() => router.replace("/(tabs)/explore"));
    await act(async () => {});
    expect(app.getPathname()).toBe("/explore");
  });
});

test("a failed check is logged and the app carries on", async () => {
  fakeFetch(() => new Error("Network request failed"));
  const app = await start();
  expect(logger.info).toHaveBeenCalledWith("App update check failed:", expect.any(Error));
  expect(app.getPathname()).toBe("/");
});
