import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import { fakeFetch, firstCall, type FakeReply } from "@/test-support/fake-service.test-helper";
import { appSettings, updateAppSettings } from "@/storage/app-settings-copy";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { onPhone, pushMocks, refuse } from "./push-device.test-helper";
import {
  registerForPushNotificationsAsync,
  subscribePushNotification,
  syncPushToken,
  syncPushTokenWithBackend,
  unsubscribePushNotifications,
} from "./push-notifications";
import { logger } from "@/platform/logger";

const { notifications, tracking } = pushMocks;
const ok: FakeReply = { body: { success: true, message: "Subscribed", data: null } };
const notices = () => jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.type, options?.text1]);
const storedSettings = () => JSON.parse(KeyValueStore.getString("appSettings") ?? "null");

let service: ReturnType<typeof fakeFetch>;

beforeEach(async () => {
  onPhone();
  updateAppSettings("notifications", { all: true });
  KeyValueStore.delete("pushToken");
  KeyValueStore.delete("pushTokenCreator");
  KeyValueStore.delete("userData");
  await SecureItemStore.saveItem("token", "creator-token");
  service = fakeFetch(() => ok);
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
});

describe("registration at start-up", () => {
  test("first start with the permission granted: channel, settings on, then the explore hand-off subscribes the device", async () => {
    updateAppSettings("notifications", { all: false });
    await expect(registerForPushNotificationsAsync()).resolves.toBe("push-token-1");

    expect(notifications.setNotificationChannelAsync.mock.calls).toEqual([
      [
        "default",
        {
          name: "default",
          importance: notifications.AndroidImportance.MAX,
          vibrationPattern: [0, 250, 250, 250],
          enableVibrate: true,
          lightColor: "#FF231F7C",
          showBadge: true,
        },
      ],
    ]);
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: "8d1f3c52-6a4e-4b7f-9c21-5e0a7b3d9f14" });
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(appSettings).toEqual({ notifications: { all: true } });
    expect(storedSettings()).toEqual({ notifications: { all: true } });

    await syncPushToken();
    expect(service.calls).toHaveLength(1);
    const call = firstCall(service.calls);
    expect(call.url).toMatch(/v0\/notifications\/subscribe$/);
    expect(call.method).toBe("POST");
    expect(call.headers.Authorization).toBe("Bearer creator-token");
    expect(call.body).toEqual({
      token: "push-token-1",
      deviceInfo: {
        brand: "Zarlo",
        deviceName: "Test Phone",
        deviceType: "PHONE",
        modelName: "Z1",
        osBuildId: "Z1.240101",
        osName: "Android",
        osVersion: "14",
        platform: "android",
        appVersion: "mock",
        adId: "ad-id-1",
      },
    });
    expect(KeyValueStore.getString("pushToken")).toBe("push-token-1");
    expect(notices()).toEqual([]);
  });

  test("a permission not yet given is asked for, and a yes goes on to the token", async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false, status: "undetermined" } as never);
    await expect(registerForPushNotificationsAsync()).resolves.toBe("push-token-1");
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test("permission refused: the alert, settings off, a failure, and the explore hand-off makes no call", async () => {
    refuse("notifications");
    await expect(registerForPushNotificationsAsync()).rejects.toThrow(
      "Permission not granted to get push token for push notification!",
    );
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([["Please grant Notification Permission to recieve updates."]]);
    expect(storedSettings()).toEqual({ notifications: { all: false } });
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();

    await syncPushToken();
    expect(service.calls).toEqual([]);
    expect(logger.info).toHaveBeenCalledWith("User has disabled notifications. Skipping push token sync.");
  });

  test.each([
    ["an emulator", () => onPhone("push-token-1", { isDevice: false }), "Must use physical device for push notifications"],
    ["a failing token request", () => onPhone(new Error("Push service unreachable")), "Push service unreachable"],
  ])("%s fails the registration with its text", async (_case, arrange, message) => {
    arrange();
    await expect(registerForPushNotificationsAsync()).rejects.toThrow(message);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });
});

describe("token sync", () => {
  test("the token the service already accepted is not sent again", async () => {
    KeyValueStore.set("pushToken", "push-token-1");
    await syncPushToken();
    expect(service.calls).toEqual([]);
  });

  test("the same token is subscribed again for another creator signing in on the phone", async () => {
    KeyValueStore.set("userData", JSON.stringify({ id: "creator-a" }));
    await syncPushTokenWithBackend("push-token-1");
    await syncPushTokenWithBackend("push-token-1");
    KeyValueStore.set("userData", JSON.stringify({ id: "creator-b" }));
    await syncPushTokenWithBackend("push-token-1");
    expect(service.calls).toHaveLength(2);
    expect(KeyValueStore.getString("pushTokenCreator")).toBe("creator-b");
  });

  test("a new token is subscribed and replaces the stored one", async () => {
    KeyValueStore.set("pushToken", "push-token-old");
    await syncPushTokenWithBackend("push-token-2");
    expect(service.calls.map((call) => (call.body as { token: string }).token)).toEqual(["push-token-2"]);
    expect(KeyValueStore.getString("pushToken")).toBe("push-token-2");
  });

  test.each([
    ["a refusal", { body: { success: false, message: "Token rejected", data: null } }, "Token rejected"],
    ["a service error", { status: 500, body: { success: false, message: "Server down" } }, "Server down"],
  ])("%s of the subscribe is shown and keeps the stored token", async (_case, reply, message) => {
    KeyValueStore.set("pushToken", "push-token-old");
    service = fakeFetch(() => reply as FakeReply);
    await expect(syncPushTokenWithBackend("push-token-2")).resolves.toBeUndefined();
    expect(notices()).toEqual([["error", message]]);
    expect(KeyValueStore.getString("pushToken")).toBe("push-token-old");
  });

  test("a device without a token leaves everything as it was", async () => {
    onPhone(new Error("No token"));
    await expect(syncPushToken()).resolves.toBeUndefined();
    expect(service.calls).toEqual([]);
    expect(notices()).toEqual([]);
  });
});

describe("subscribe", () => {
  test("tracking refused: the notice, no call, nothing stored", async () => {
    refuse("tracking");
    await expect(subscribePushNotification("push-token-1")).resolves.toBeUndefined();
    expect(tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(logger.info).toHaveBeenCalledWith("Tracking permission not granted. Skipping push token sync.");
    expect(notices()).toEqual([["error", "Push notification service denied!!"]]);
    expect(service.calls).toEqual([]);
    expect(KeyValueStore.getString("pushToken")).toBeUndefined();
  });

  test("without the tracking facility the advertising id is null and nobody is asked", async () => {
    tracking.isAvailable.mockReturnValue(false);
    await subscribePushNotification("push-token-1");
    expect(tracking.getTrackingPermissionsAsync).not.toHaveBeenCalled();
    expect(service.calls[0]?.body).toMatchObject({ deviceInfo: { adId: null } });
  });

  test.each([
    [1, "PHONE"],
    [0, "UNKNOWN"],
    [null, "Unknown"],
  ])("device type %p is sent as %p", async (deviceType, name) => {
    onPhone("push-token-1", { deviceType } as never);
    await subscribePushNotification("push-token-1");
    expect(service.calls[0]?.body).toMatchObject({ deviceInfo: { deviceType: name } });
  });
});

describe("unsubscribe", () => {
  test("sends only the token and leaves the stored one", async () => {
    KeyValueStore.set("pushToken", "push-token-1");
    await expect(unsubscribePushNotifications("push-token-1")).resolves.toMatchObject({ success: true });
    expect(service.calls.map((call) => [call.url.replace(/^.*\/v0/, "v0"), call.body])).toEqual([
      ["v0/notifications/unsubscribe", { token: "push-token-1" }],
    ]);
    expect(KeyValueStore.getString("pushToken")).toBe("push-token-1");
  });

  test("a refusal fails with the reply's message", async () => {
    service = fakeFetch(() => ({ body: { success: false, message: "Not subscribed", data: null } }));
    await expect(unsubscribePushNotifications("push-token-1")).rejects.toMatchObject({
      message: "Not subscribed",
      data: { success: false },
    });
  });
});

describe("demo mode", () => {
  test.each([
    ["subscribe", () => subscribePushNotification("push-token-1")],
    ["unsubscribe", () => unsubscribePushNotifications("push-token-1")],
    ["the explore hand-off", () => syncPushToken()],
  ])("%s asks nothing of the service, whose answer would end the demo", async (_name, run) => {
    await SecureItemStore.saveItem("token", "demo-token");
    await run();
    expect(service.calls).toEqual([]);
    expect(KeyValueStore.getString("pushToken")).toBeUndefined();
  });

  test("the switch's calls succeed on the device", async () => {
    await SecureItemStore.saveItem("token", "demo-token");
    await expect(subscribePushNotification("push-token-1")).resolves.toMatchObject({ success: true });
    await expect(unsubscribePushNotifications("push-token-1")).resolves.toMatchObject({ success: true });
  });
});
