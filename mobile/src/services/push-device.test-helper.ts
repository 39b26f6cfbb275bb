/** Test helper: the centrally mocked push modules, set up as a phone. */
import * as Device from "expo-device";
import * as Notifications from "expo-notifications";
import * as Tracking from "expo-tracking-transparency";

type Permission = { granted: boolean; status: string; canAskAgain: boolean; expires: "never" };
const permission = (granted: boolean): Permission => ({
  granted,
  status: granted ? "granted" : "denied",
  canAskAgain: true,
  expires: "never",
});

export const pushMocks = {
  notifications: jest.mocked(Notifications),
  tracking: jest.mocked(Tracking),
};

/** A physical phone whose push service hands out `token` (a failure when given an Error). */
export function onPhone(token: string | Error = "push-token-1", device: Partial<typeof Device> = {}) {
  // Replaced, not assigned: the test run puts the device back after each test.
  for (const [key, value] of Object.entries({ isDevice: true, deviceType: 1, ...device })) {
    jest.replaceProperty(Device, key as keyof typeof Device, value as never);
  }
  const { notifications, tracking } = pushMocks;
  notifications.getPermissionsAsync.mockResolvedValue(permission(true) as never);
  notifications.requestPermissionsAsync.mockResolvedValue(permission(true) as never);
  if (token instanceof Error) notifications.getExpoPushTokenAsync.mockRejectedValue(token);
  else notifications.getExpoPushTokenAsync.mockResolvedValue({ type: "expo", data: token });
  tracking.isAvailable.mockReturnValue(true);
  tracking.getTrackingPermissionsAsync.mockResolvedValue(permission(true) as never);
  tracking.requestTrackingPermissionsAsync.mockResolvedValue(permission(true) as never);
  tracking.getAdvertisingId.mockReturnValue("ad-id-1");
}

/** The notification permission (or, with `tracking`, the tracking permission) refused, also when asked. */
export function refuse(what: "notifications" | "tracking") {
  const { notifications, tracking } = pushMocks;
  const [get, request] =
    what === "notifications"
      ? [notifications.getPermissionsAsync, notifications.requestPermissionsAsync]
      : [tracking.getTrackingPermissionsAsync, tracking.requestTrackingPermissionsAsync];
  get.mockResolvedValue(permission(false) as never);
  request.mockResolvedValue(permission(false) as never);
}

/** A tap on a notification whose content carries `data`, as the notification module reports it. */
export const tapResponse = (data: unknown) => ({
  actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
  notification: { date: 0, request: { identifier: "n1", content: { title: "Zarlo", body: "", data }, trigger: null } },
});

/** Plays a tap (or a notification arriving in front) through the listeners the app installed. */
export const emit = Notifications as unknown as { __emitTap(event: unknown): void; __emitReceived(event: unknown): void };
