import * as Application from "expo-application";
import Constants from "expo-constants";
import { Platform } from "react-native";

import type { AppExtra } from "../../app.config";

/** Android package name of app.config.ts, used when the running app cannot tell its own id. */
const ANDROID_PACKAGE = "in.zarlo.app";
/** Where a native build without a configured address looks for the service (the local service's default port). */
const LOCAL_SERVICE = "http://127.0.0.1:4000/";

type Extra = Partial<Record<keyof AppExtra, string | null>>;

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const text = (value: string | null | undefined, fallback: string): string =>
  typeof value === "string" && value !== "" ? value : fallback;

const withSlash = (url: string): string => (url.endsWith("/") ? url : `${url}/`);
const withoutSlash = (url: string): string => url.replace(/\/+$/, "");

function pageOrigin(): string | undefined {
  if (Platform.OS !== "web" || typeof window === "undefined") return undefined;
  return window.location?.origin || undefined;
}

const serviceDefault = withSlash(pageOrigin() ?? LOCAL_SERVICE);
const siteUrl = withoutSlash(text(extra.siteUrl, "https://zarlo.in"));
const storeUrl = text(extra.storeUrl, "https://play.google.com/store/apps/details?id=");
const applicationId = text(Application.applicationId, ANDROID_PACKAGE);

export const settings = {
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
  appVersion: text(Application.nativeApplicationVersion, text(Constants.expoConfig?.version, "1.0.0")),
  applicationId,
  storePageUrl: storeUrl + applicationId,
} as const;

export type Settings = typeof settings;
