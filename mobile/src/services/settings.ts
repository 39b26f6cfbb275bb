import * as Application from "expo-application";
import Constants from "expo-constants";
import { Platform } from "react-native";

import type { AppExtra } from "../../app.config";

/** Android package name of app.config.ts, used when the running app cannot tell its own id. */
const ANDROID_PACKAGE = "in.zarlo.app";
/** Where a native build without a configured address looks for the service (the local service's default port). */
const LOCAL_SERVICE = "http://127.0.0.1:4000/";

export type Extra = Partial<Record<keyof AppExtra, string | null>>;

export interface SettingsSources {
  extra: Extra;
  /** The page's origin on web; undefined on a phone. */
  origin?: string;
  nativeVersion?: string | null;
  configVersion?: string;
  applicationId?: string | null;
}

const text = (value: string | null | undefined, fallback: string): string =>
  typeof value === "string" && value !== "" ? value : fallback;

const withSlash = (url: string): string => (url.endsWith("/") ? url : `${url}/`);
const withoutSlash = (url: string): string => url.replace(/\/+$/, "");

export function buildSettings({ extra, origin, nativeVersion, configVersion, applicationId }: SettingsSources) {
  const serviceDefault = withSlash(origin || LOCAL_SERVICE);
  const siteUrl = withoutSlash(text(extra.siteUrl, "https://zarlo.in"));
  const storeUrl = text(extra.storeUrl, "https://play.google.com/store/apps/details?id=");
  const appId = text(applicationId, ANDROID_PACKAGE);
  return {
    /** The service's base address; operation paths are appended as given. */
    apiUrl: withSlash(text(extra.apiUrl, serviceDefault)),
    /** The upload endpoint's base address (no trailing "/"); uploads go to `${uploadUrl}/uploads`. */
    uploadUrl: withoutSlash(text(extra.uploadUrl, serviceDefault)),
    otpSecret: text(extra.otpSecret, "5f3c9a1d7e2b4c8a0f6d1e3"),
    uploadSecret: text(extra.uploadSecret, "zarloDevUploadSecret01"),
    pushProjectId: text(extra.pushProjectId, "8d1f3c52-6a4e-4b7f-9c21-5e0a7b3d9f14"),
    storeUrl,
    supportUrl: `${siteUrl}/contact-us/`,
    termsUrl: `${siteUrl}/terms-and-conditions/`,
    privacyUrl: `${siteUrl}/privacy-policy/`,
    makerUrl: text(extra.makerUrl, "https://quendle.com"),
    downloadUrl: text(extra.downloadUrl, "https://zarlo.in/download"),
    instagramUrl: text(extra.instagramUrl, "https://instagram.com/"),
    demoNumber: text(extra.demoNumber, "9999900000"),
    demoToken: text(extra.demoToken, "demo-token"),
    appVersion: text(nativeVersion, text(configVersion, "1.0.0")),
    applicationId: appId,
    storePageUrl: storeUrl + appId,
  } as const;
}

export type Settings = ReturnType<typeof buildSettings>;

function pageOrigin(): string | undefined {
  if (Platform.OS !== "web" || typeof window === "undefined") return undefined;
  return window.location?.origin || undefined;
}

export const settings: Settings = buildSettings({
  extra: (Constants.expoConfig?.extra ?? {}) as Extra,
  origin: pageOrigin(),
  nativeVersion: Application.nativeApplicationVersion,
  configVersion: Constants.expoConfig?.version,
  applicationId: Application.applicationId,
});
