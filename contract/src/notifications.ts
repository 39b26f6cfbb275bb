import { Type, type Static, type TSchema } from "@sinclair/typebox";

// Null comes first: the service coerces request values, and would otherwise read null as "".
const Nullable = <T extends TSchema>(schema: T) => Type.Union([Type.Null(), schema]);
const Text = (maxLength: number) => Type.String({ maxLength });

/** The push service's address of one device for the app. */
export const PushTokenSchema = Type.String({ minLength: 1, maxLength: 512 });

/** What the device tells about itself when it subscribes; every field is sent, null when unknown. */
export const PushDeviceInfoSchema = Type.Object({
  brand: Nullable(Text(200)),
  deviceName: Nullable(Text(200)),
  /** The device type's name; "Unknown" when the device does not report one. */
  deviceType: Type.String({ minLength: 1, maxLength: 100 }),
  modelName: Nullable(Text(200)),
  osBuildId: Nullable(Text(200)),
  osName: Nullable(Text(100)),
  osVersion: Nullable(Text(100)),
  /** "android" */
  platform: Type.String({ minLength: 1, maxLength: 50 }),
  appVersion: Nullable(Text(100)),
  /** Null when the device has no advertising-tracking facility. */
  adId: Nullable(Text(200)),
});

/** Body of POST "v0/notifications/subscribe". */
export const PushSubscribeBodySchema = Type.Object({
  token: PushTokenSchema,
  deviceInfo: PushDeviceInfoSchema,
});

/** Body of POST "v0/notifications/unsubscribe". */
export const PushUnsubscribeBodySchema = Type.Object({
  token: PushTokenSchema,
});

export const NOTIFICATION_SCREENS = ["campaign", "explore", "collab", "feed", "profile"] as const;

export const NotificationScreenSchema = Type.Union([
  Type.Literal("campaign"),
  Type.Literal("explore"),
  Type.Literal("collab"),
  Type.Literal("feed"),
  Type.Literal("profile"),
]);

/**
 * `data` of a notification's content. The app reads it loosely: any `screen` without a route,
 * and "campaign" without `campaignId`, lead nowhere.
 */
export const NotificationDataSchema = Type.Object({
  screen: Type.Optional(Type.String()),
  campaignId: Type.Optional(Type.String()),
});

export type PushToken = Static<typeof PushTokenSchema>;
export type PushDeviceInfo = Static<typeof PushDeviceInfoSchema>;
export type PushSubscribeBody = Static<typeof PushSubscribeBodySchema>;
export type PushUnsubscribeBody = Static<typeof PushUnsubscribeBodySchema>;
export type NotificationScreen = Static<typeof NotificationScreenSchema>;
export type NotificationData = Static<typeof NotificationDataSchema>;
