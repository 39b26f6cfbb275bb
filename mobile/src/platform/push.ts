import * as Application from "expo-application";
import * as Device from "expo-device";
import * as Notifications from "expo-notifications";
import * as Tracking from "expo-tracking-transparency";
import { Alert } from "react-native";

import type { DeviceFacts, PushLayer } from "./push-types";

export type { DeviceFacts, PushLayer, TapListener } from "./push-types";

/** Push notifications on a phone: the notification, device, application and tracking modules. */
export const pushLayer: PushLayer = {
  available: true,

  setForegroundDisplayRule() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldPlaySound: true,
        shouldSetBadge: true,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
  },

  async setDefaultChannel() {
    await Notifications.setNotificationChannelAsync("default", {
      name: "default",
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      enableVibrate: true,
      lightColor: "#FF231F7C",
      showBadge: true,
    });
  },

  isPhysicalDevice: () => Device.isDevice,

  async getPermissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermissionGranted() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async getPushToken(projectId) {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },

  addReceivedListener(listener) {
    const subscription = Notifications.addNotificationReceivedListener(listener);
    return () => subscription.remove();
  },

  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(response.notification.request.content.data),
    );
    return () => subscription.remove();
  },

  async getLaunchTapData() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? response.notification.request.content.data : null;
  },

  showAlert(message) {
    Alert.alert(message);
  },

  trackingAvailable: () => Tracking.isAvailable(),

  async getTrackingGranted() {
    return (await Tracking.getTrackingPermissionsAsync()).granted;
  },

  async requestTrackingGranted() {
    return (await Tracking.requestTrackingPermissionsAsync()).granted;
  },

  getAdvertisingId: () => Tracking.getAdvertisingId(),

  deviceFacts(): DeviceFacts {
    const type = Device.deviceType;
    return {
      brand: Device.brand,
      deviceName: Device.deviceName,
      deviceType: (type !== null && Device.DeviceType[type]) || "Unknown",
      modelName: Device.modelName,
      osBuildId: Device.osBuildId,
      osName: Device.osName,
      osVersion: Device.osVersion,
      appVersion: Application.nativeApplicationVersion,
    };
  },
};
