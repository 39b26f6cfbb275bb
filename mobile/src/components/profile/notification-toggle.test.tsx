import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import { onPhone, refuse } from "@/services/push-device.test-helper";
import { registerForPushNotificationsAsync, syncPushToken } from "@/services/push-notifications";
import { AppSettingsProvider } from "@/storage/app-settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { fakeFetch } from "@/test-support/fake-service.test-helper";
import { devicePushFacility, useNotificationToggle, type PushFacility } from "./notification-toggle";

const wrapper = ({ children }: { children: ReactNode }) => <AppSettingsProvider>{children}</AppSettingsProvider>;
const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);
const stored = () => JSON.parse(KeyValueStore.getString("appSettings") ?? "null");

function facility(reply: () => Promise<{ success: boolean; message: string; data: unknown }>): {
  [K in keyof PushFacility]: jest.Mock;
} {
  return {
    getPushToken: jest.fn(async () => "push-token"),
    subscribePushNotification: jest.fn(reply),
    unsubscribePushNotifications: jest.fn(reply),
  };
}

const ok = async () => ({ success: true, message: "ok", data: null });

beforeEach(() => {
  KeyValueStore.set("appSettings", JSON.stringify({ notifications: { all: true } }));
});

test.each([
  [false, "unsubscribePushNotifications", "Notifications Disabled"],
  [true, "subscribePushNotification", "Notifications Enabled"],
] as const)("a flick to %p calls %s with the push token and stores the new position", async (all, call, notice) => {
  KeyValueStore.set("appSettings", JSON.stringify({ notifications: { all: !all } }));
  const push = facility(ok);
  const { result } = renderHook(() => useNotificationToggle(push), { wrapper });
  await act(() => result.current.handleNotificationToggle(all));
  expect(push[call].mock.calls).toEqual([["push-token"]]);
  expect(result.current.enabled).toBe(all);
  expect(stored()).toEqual({ notifications: { all } });
  expect(notices()).toEqual([["success", notice]]);
  expect(result.current.disabled).toBe(false);
});

test.each([
  ["a refusal", async () => ({ success: false, message: "Not subscribed", data: null }), "Not subscribed"],
  ["a failure of the platform", () => Promise.reject(new Error("Network request failed")), "Something went wrong"],
])("%s leaves the switch on and reports it", async (_case, reply, message) => {
  const { result } = renderHook(() => useNotificationToggle(facility(reply)), { wrapper });
  await act(() => result.current.handleNotificationToggle(false));
  expect(result.current.enabled).toBe(true);
  expect(stored()).toEqual({ notifications: { all: true } });
  expect(notices()).toEqual([
    ["error", message],
    ["error", "Failed to disable notifications"],
  ]);
  expect(result.current.disabled).toBe(false);
});

test("a second flick while the first runs does nothing", async () => {
  let finish: () => void = () => {};
  const push = facility(() => new Promise((resolve) => (finish = () => resolve({ success: true, message: "", data: null }))));
  const { result } = renderHook(() => useNotificationToggle(push), { wrapper });
  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    first = result.current.handleNotificationToggle(false);
  });
  expect(result.current.disabled).toBe(true);
  await act(() => result.current.handleNotificationToggle(true));
  await act(async () => {
    finish();
    await first;
  });
  expect(push.unsubscribePushNotifications).toHaveBeenCalledTimes(1);
  expect(push.subscribePushNotification).not.toHaveBeenCalled();
  expect(result.current.enabled).toBe(false);
});

test("without a push facility a flick does nothing", async () => {
  const { result } = renderHook(() => useNotificationToggle(null), { wrapper });
  await act(() => result.current.handleNotificationToggle(false));
  expect(result.current.enabled).toBe(true);
  expect(result.current.disabled).toBe(false);
  expect(notices()).toEqual([]);
});

describe("on a phone, the choice outlasts a restart", () => {
  const restart = async () => {
    await registerForPushNotificationsAsync();
    return renderHook(() => useNotificationToggle(devicePushFacility), { wrapper });
  };

  beforeEach(async () => {
    onPhone("push-token-1");
    KeyValueStore.delete("notificationChoice");
    KeyValueStore.set("pushToken", "push-token-1");
    KeyValueStore.set("pushTokenCreator", "");
    await SecureItemStore.saveItem("token", "creator-token");
  });

  test("switched off, a restart shows it off and subscribes nothing; switched on, a restart keeps it on", async () => {
    const service = fakeFetch(() => ({ body: { success: true, message: "ok", data: null } }));
    const before = renderHook(() => useNotificationToggle(devicePushFacility), { wrapper });
    await act(() => before.result.current.handleNotificationToggle(false));
    expect(service.to("v0/notifications/unsubscribe")).toHaveLength(1);
    before.unmount();

    const afterOff = await restart();
    expect(afterOff.result.current.enabled).toBe(false);
    expect(stored()).toEqual({ notifications: { all: false } });
    await syncPushToken();
    expect(service.to("v0/notifications/subscribe")).toHaveLength(0);

    await act(() => afterOff.result.current.handleNotificationToggle(true));
    expect(service.to("v0/notifications/subscribe")).toHaveLength(1);
    afterOff.unmount();

    const afterOn = await restart();
    expect(afterOn.result.current.enabled).toBe(true);
  });

  test("a permission refused at one start and granted at the next turns notifications back on", async () => {
    fakeFetch(() => ({ body: { success: true, message: "ok", data: null } }));
    jest.spyOn(Alert, "alert").mockImplementation(() => {});
    refuse("notifications");
    await expect(registerForPushNotificationsAsync()).rejects.toThrow();
    expect(stored()).toEqual({ notifications: { all: false } });

    onPhone("push-token-1");
    const next = await restart();
    expect(next.result.current.enabled).toBe(true);
  });
});
