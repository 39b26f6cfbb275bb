import { useNavigationContainerRef } from "expo-router";
import { useEffect } from "react";

import { pushLayer } from "@/platform/push";
import { handleNotificationTap, registerForPushNotificationsAsync } from "./push-notifications";
import { logger } from "@/platform/logger";

type NavigatorRef = ReturnType<typeof useNavigationContainerRef>;

const failureText = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/** Runs `action` as soon as the navigator can take a navigation; returns what cancels the wait. */
function whenNavigatorReady(navigator: NavigatorRef, action: () => void): () => void {
  if (navigator.isReady()) {
    action();
    return () => {};
  }
  let done = false;
  const onChange = () => {
    if (done || !navigator.isReady()) return;
    stop();
    action();
  };
  const removers = [navigator.addListener("ready", onChange), navigator.addListener("state", onChange)];
  function stop() {
    done = true;
    removers.forEach((remove) => remove());
  }
  return stop;
}

/** What the diagnostic log keeps of a notification: its title and data, never device addresses. */
function describe(notification: unknown): unknown {
  const content = (notification as { request?: { content?: { title?: unknown; data?: unknown } } })?.request?.content;
  return { title: content?.title ?? null, data: content?.data ?? null };
}

/**
 * The root layout's push wiring for the life of the app: registration, the foreground and tap
 * listeners, and the tap that opened the app, handled once the navigator is ready.
 */
export function useNotification(): void {
  const navigator = useNavigationContainerRef();

  useEffect(() => {
    if (!pushLayer.available) return;
    registerForPushNotificationsAsync().catch((failure: unknown) =>
      logger.info("Push token registration error:", failureText(failure)),
    );
    const removeReceived = pushLayer.addReceivedListener((notification) =>
      logger.info("Notification received in foreground:", describe(notification)),
    );
    const removeTap = pushLayer.addTapListener(handleNotificationTap);

    let ended = false;
    let stopWaiting = () => {};
    pushLayer.getLaunchTapData().then(
      (data) => {
        if (ended || data === null || data === undefined) return;
        stopWaiting = whenNavigatorReady(navigator, () => handleNotificationTap(data));
      },
      (failure: unknown) => logger.info("Notification that opened the app unreadable:", failureText(failure)),
    );

    return () => {
      ended = true;
      stopWaiting();
      removeReceived();
      removeTap();
    };
  }, [navigator]);
}
