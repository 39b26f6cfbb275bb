import type { PushDeviceInfo, PushSubscribeBody, PushUnsubscribeBody } from "@zarlo/contract";
import { router } from "expo-router";

import { pushLayer } from "@/platform/push";
import { getAppSettings, updateAppSettings } from "@/storage/app-settings-copy";
import { KeyValueStore, readJson } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { readNotificationChoice } from "@/storage/notification-choice";
import { handleError, ServiceFailure, type ApiReply } from "./api-client";
import { isDemoMode } from "./demo-mode";
import { showNotice } from "./notice";
import { settings } from "./settings";
import { logger } from "@/platform/logger";
import { isRecord } from "@/lib/is-record";
import { subscribeDevice, unsubscribeDevice } from "@/services/api/notifications";
import { i18n } from "@/i18n";

const failureText = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/** An unsuccessful reply, as a failure that still carries the reply. */
function refusal(reply: ApiReply): ServiceFailure {
  const message = typeof reply?.message === "string" ? reply.message : "";
  return new ServiceFailure(message, undefined, reply);
}

/** The id of the signed-in creator from the stored profile; empty when none is known. */
function creatorId(): string {
  const id = readJson<{ id?: unknown }>(StorageKeys.userData)?.id;
  return typeof id === "string" ? id : "";
}

/** The push token of this device for the app's push project. */
export const getPushToken = (): Promise<string> => pushLayer.getPushToken(settings.pushProjectId);

/**
 * Run at every start: the channel, the permission (asked again when refused) and the token.
 * The permission outcome is recorded through the module-level settings copy.
 */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  if (!pushLayer.available) return null;
  await pushLayer.setDefaultChannel();
  if (!pushLayer.isPhysicalDevice()) throw new Error("Must use physical device for push notifications");

  let granted = await pushLayer.getPermissionGranted();
  if (!granted) granted = await pushLayer.requestPermissionGranted();
  if (!granted) {
    pushLayer.showAlert(i18n.t("push.grantPermission"));
    updateAppSettings("notifications", { all: false });
    throw new Error("Permission not granted to get push token for push notification!");
  }
  // Granted: notifications are on unless the creator switched them off.
  updateAppSettings("notifications", { all: readNotificationChoice() !== false });

  try {
    return await getPushToken();
  } catch (failure) {
    throw new Error(failureText(failure));
  }
}

async function advertisingId(): Promise<{ granted: boolean; adId: string | null }> {
  if (!pushLayer.trackingAvailable()) return { granted: true, adId: null };
  let granted = await pushLayer.getTrackingGranted();
  if (!granted) granted = await pushLayer.requestTrackingGranted();
  return { granted, adId: granted ? pushLayer.getAdvertisingId() : null };
}

/**
 * A demo session has no account at the service: its marker is no bearer token, and sending it
 * would answer SESSION_EXPIRED and end the demo. Push choices then stay on the device.
 */
const demoReply = (): ApiReply => ({ success: true, message: i18n.t("push.savedOnDevice"), data: null });

/** Tells the service this device's token for the signed-in creator; nothing when tracking is refused. */
export async function subscribePushNotification(token: string): Promise<ApiReply | undefined> {
  if (!pushLayer.available) return undefined;
  if (await isDemoMode()) return demoReply();
  const { granted, adId } = await advertisingId();
  if (!granted) {
    logger.info("Tracking permission not granted. Skipping push token sync.");
    showNotice("error", i18n.t("push.denied"));
    return undefined;
  }
  const deviceInfo: PushDeviceInfo = { ...pushLayer.deviceFacts(), platform: "android", adId };
  const body: PushSubscribeBody = { token, deviceInfo };
  const reply = await subscribeDevice(body);
  if (reply?.success !== true) throw refusal(reply);
  KeyValueStore.set(StorageKeys.pushToken, token);
  KeyValueStore.set(StorageKeys.pushTokenCreator, creatorId());
  return reply;
}

/** Removes this device's token for the signed-in creator; the stored `pushToken` stays. */
export async function unsubscribePushNotifications(token: string): Promise<ApiReply | undefined> {
  if (!pushLayer.available) return undefined;
  if (await isDemoMode()) return demoReply();
  const body: PushUnsubscribeBody = { token };
  const reply = await unsubscribeDevice(body);
  if (reply?.success !== true) throw refusal(reply);
  return reply;
}

/** Subscribes a token the service has not accepted yet, while the creator wants notifications. Never fails. */
export async function syncPushTokenWithBackend(token: string): Promise<void> {
  if (getAppSettings().notifications?.all !== true) {
    logger.info("User has disabled notifications. Skipping push token sync.");
    return;
  }
  // Sign-out keeps the token, so a creator signing in on the same phone must claim it anew.
  const accepted =
    KeyValueStore.getString(StorageKeys.pushToken) === token &&
    (KeyValueStore.getString(StorageKeys.pushTokenCreator) ?? "") === creatorId();
  if (accepted) return;
  try {
    await subscribePushNotification(token);
  } catch (failure) {
    handleError(failure);
  }
}

/** The explore tab's hand-off: a device without a token leaves the tab unaffected. */
export async function syncPushToken(): Promise<void> {
  if (!pushLayer.available) return;
  let token: string;
  try {
    token = await getPushToken();
  } catch {
    return;
  }
  await syncPushTokenWithBackend(token);
}

const tabRoutes = {
  explore: "/(tabs)/explore",
  collab: "/(tabs)/collabs",
  feed: "/(tabs)/feed",
  profile: "/(tabs)/profile",
} as const;

/**
 * Opens the screen a tapped notification names. The payload comes from outside, so it only ever
 * picks a route of the table; a campaign id fills nothing but its own path segment.
 */
export function handleNotificationTap(data: unknown): void {
  if (!isRecord(data)) return;
  const { screen, campaignId } = data;
  if (typeof screen !== "string" || screen === "") return;
  try {
    if (screen === "campaign") {
      if (typeof campaignId === "string" && campaignId !== "") {
        router.navigate({ pathname: "/(header)/campaign/[id]/detail", params: { id: campaignId } });
      }
      return;
    }
    // "collab" with a campaign opens that collab's screen; without one, the collabs tab.
    if (screen === "collab" && typeof campaignId === "string" && campaignId !== "") {
      router.navigate({ pathname: "/(header)/collab/[campaignId]", params: { campaignId } });
      return;
    }
    if (Object.hasOwn(tabRoutes, screen)) router.navigate(tabRoutes[screen as keyof typeof tabRoutes]);
  } catch (failure) {
    logger.info("Notification tap could not open its screen:", failureText(failure));
  }
}
