import type { PushLayer } from "./push-types";

export type { DeviceFacts, PushLayer, TapListener } from "./push-types";

const nothing = async () => {};
const none = () => () => {};

/** A browser has no push facility: every operation returns at once and does nothing. */
export const pushLayer: PushLayer = {
  available: false,
  setForegroundDisplayRule: () => {},
  setDefaultChannel: nothing,
  isPhysicalDevice: () => false,
  getPermissionGranted: async () => false,
  requestPermissionGranted: async () => false,
  getPushToken: async () => Promise.reject(new Error("No push facility")),
  addReceivedListener: none,
  addTapListener: none,
  getLaunchTapData: async () => null,
  showAlert: () => {},
  trackingAvailable: () => false,
  getTrackingGranted: async () => false,
  requestTrackingGranted: async () => false,
  getAdvertisingId: () => null,
  deviceFacts: () => ({
    brand: null,
    deviceName: null,
    deviceType: "Unknown",
    modelName: null,
    osBuildId: null,
    osName: null,
    osVersion: null,
    appVersion: null,
  }),
};
