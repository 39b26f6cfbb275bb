import { useCallback, useRef, useState } from "react";

import { pushLayer } from "@/platform/push";
import { handleError, type ApiReply } from "@/services/api-client";
import { showNotice } from "@/services/notice";
import { getPushToken, subscribePushNotification, unsubscribePushNotifications } from "@/services/push-notifications";
import { useAppSettings } from "@/storage/app-settings";
import { updateAppSettings as updateSettingsCopy } from "@/storage/app-settings-copy";
import { writeNotificationChoice } from "@/storage/notification-choice";

/** The device's push facility as the notification switch needs it. */
export interface PushFacility {
  getPushToken(): Promise<string>;
  /** Nothing when the subscription was not attempted (tracking refused). */
  subscribePushNotification(token: string): Promise<ApiReply | undefined>;
  unsubscribePushNotifications(token: string): Promise<ApiReply | undefined>;
}

/**
 * The notification switch: its position is the stored preference, changed only after the
 * service accepted the (un)subscription, and the creator's choice outlasts a restart.
 * Without a push facility a flick does nothing.
 */
export function useNotificationToggle(push: PushFacility | null) {
  const { appSettings, updateAppSettings } = useAppSettings();
  const [disabled, setDisabledState] = useState(false);
  const running = useRef(false);

  const setDisabled = useCallback((value: boolean) => {
    running.current = value;
    setDisabledState(value);
  }, []);

  const handleNotificationToggle = useCallback(
    async (all: boolean) => {
      if (!push || running.current) return;
      setDisabled(true);
      try {
        const token = await push.getPushToken();
        const reply = all ? await push.subscribePushNotification(token) : await push.unsubscribePushNotifications(token);
        if (reply?.success === true) {
          writeNotificationChoice(all);
          updateAppSettings("notifications", { all });
          // the push module reads its own copy: the token sync follows the choice in this run too
          updateSettingsCopy("notifications", { all });
          showNotice("success", `Notifications ${all ? "Enabled" : "Disabled"}`);
        } else {
          handleError(reply);
          showNotice("error", `Failed to ${all ? "enable" : "disable"} notifications`);
        }
      } catch (failure) {
        handleError(failure);
        showNotice("error", `Failed to ${all ? "enable" : "disable"} notifications`);
      } finally {
        setDisabled(false);
      }
    },
    [push, setDisabled, updateAppSettings],
  );

  return { enabled: appSettings.notifications?.all !== false, disabled, handleNotificationToggle };
}

/** The push facility of this device; none in a browser, where the switch only shows the stored preference. */
export const devicePushFacility: PushFacility | null = pushLayer.available
  ? { getPushToken, subscribePushNotification, unsubscribePushNotifications }
  : null;
