import { useMutation } from "@tanstack/react-query";
import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { pushLayer } from "@/platform/push";
import { handleError, type ApiReply } from "@/services/api-client";
import { queryClient } from "@/services/api/query-client";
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

const CHOICE_KEY = ["notification-choice"];

/** The service's answer when it was not a success (undefined: no attempt, tracking refused). */
class RefusedChoice extends Error {
  constructor(readonly reply: ApiReply | undefined) {
    super("The notification choice was not accepted");
  }
}

/**
 * The notification switch: its position is the stored preference, changed only after the
 * service accepted the (un)subscription, and the creator's choice outlasts a restart.
 * Without a push facility a flick does nothing.
 */
export function useNotificationToggle(push: PushFacility | null) {
  const { t } = useTranslation("profile");
  const { appSettings, updateAppSettings } = useAppSettings();
  const mutation = useMutation(
    {
      mutationKey: CHOICE_KEY,
      mutationFn: async ({ facility, all }: { facility: PushFacility; all: boolean }) => {
        const token = await facility.getPushToken();
        const reply = all ? await facility.subscribePushNotification(token) : await facility.unsubscribePushNotifications(token);
        // a reply that is not a success (or no attempt at all) is a failure with that reply
        if (reply?.success !== true) throw new RefusedChoice(reply);
      },
      onSuccess: (_nothing, { all }) => {
        writeNotificationChoice(all);
        updateAppSettings("notifications", { all });
        // the push module reads its own copy: the token sync follows the choice in this run too
        updateSettingsCopy("notifications", { all });
        showNotice("success", all ? t("tab.notifications.enabled") : t("tab.notifications.disabled"));
      },
      onError: (failure, { all }) => {
        handleError(failure instanceof RefusedChoice ? failure.reply : failure);
        showNotice("error", all ? t("tab.notifications.enableFailed") : t("tab.notifications.disableFailed"));
      },
    },
    queryClient,
  );

  const { mutateAsync } = mutation;
  const handleNotificationToggle = useCallback(
    async (all: boolean) => {
      // the cache knows at once that a change runs, before the switch has drawn itself disabled
      if (!push || queryClient.isMutating({ mutationKey: CHOICE_KEY }) > 0) return;
      // a failure has had its notices (onError)
      await mutateAsync({ facility: push, all }).catch(() => {});
    },
    [push, mutateAsync],
  );

  return { enabled: appSettings.notifications?.all !== false, disabled: mutation.isPending, handleNotificationToggle };
}

/** The push facility of this device; none in a browser, where the switch only shows the stored preference. */
export const devicePushFacility: PushFacility | null = pushLayer.available
  ? { getPushToken, subscribePushNotification, unsubscribePushNotifications }
  : null;
