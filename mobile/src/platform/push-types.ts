/** What the device tells about itself, as the device-information facility names it. */
export interface DeviceFacts {
  brand: string | null;
  deviceName: string | null;
  deviceType: string;
  modelName: string | null;
  osBuildId: string | null;
  osName: string | null;
  osVersion: string | null;
  appVersion: string | null;
}

/** Receives the `data` of a tapped notification's content, unchecked. */
export type TapListener = (data: unknown) => void;

/** The device's push facility; `available` is false where there is none, and then nothing here is called. */
export interface PushLayer {
  available: boolean;
  setForegroundDisplayRule(): void;
  setDefaultChannel(): Promise<void>;
  isPhysicalDevice(): boolean;
  getPermissionGranted(): Promise<boolean>;
  requestPermissionGranted(): Promise<boolean>;
  getPushToken(projectId: string): Promise<string>;
  /** Each returns the operation that removes the listener. */
  addReceivedListener(listener: (notification: unknown) => void): () => void;
  addTapListener(listener: TapListener): () => void;
  /** The `data` of the tap that opened the app, or null when none did. */
  getLaunchTapData(): Promise<unknown>;
  showAlert(message: string): void;
  trackingAvailable(): boolean;
  getTrackingGranted(): Promise<boolean>;
  requestTrackingGranted(): Promise<boolean>;
  getAdvertisingId(): string | null;
  deviceFacts(): DeviceFacts;
}
