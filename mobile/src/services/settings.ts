import * as Application from "expo-application";
import Constants from "expo-constants";

import { pageOrigin } from "@/platform/traits";
import type { AppExtra } from "../../app.config";

/** Where a native build without a configured address looks for the service (the local service's default port). */
const LOCAL_SERVICE = "http://127.0.0.1:4000/";

export interface SettingsSources {
  /** The values app.config.ts gives every build, defaults included. */
  extra: AppExtra;
  /** The page's origin on web; undefined on a phone. */
  origin?: string;
  nativeVersion?: string | null;
  configVersion?: string;
  applicationId?: string | null;
  /** The Android package the build was configured with, for when the running app cannot tell its own id. */
  configPackage?: string;
}

const text = (value: string | null | undefined, fallback: string): string =>
  typeof value === "string" && value !== "" ? value : fallback;

const withSlash = (url: string): string => (url.endsWith("/") ? url : `${url}/`);
const withoutSlash = (url: string): string => url.replace(/\/+$/, "");

export function buildSettings({ extra, origin, nativeVersion, configVersion, applicationId, configPackage }: SettingsSources) {
  const serviceDefault = withSlash(origin || LOCAL_SERVICE);
  const siteUrl = withoutSlash(extra.siteUrl);
  const storeUrl = extra.storeUrl;
  const appId = text(applicationId, configPackage ?? "");
  return {
    /** The service's base address; operation paths are appended as given. */
    apiUrl: withSlash(text(extra.apiUrl, serviceDefault)),
    /** The upload endpoint's base address (no trailing "/"); uploads go to `${uploadUrl}/uploads`. */
    uploadUrl: withoutSlash(text(extra.uploadUrl, serviceDefault)),
    otpSecret: extra.otpSecret,
    uploadSecret: extra.uploadSecret,
    pushProjectId: extra.pushProjectId,
    storeUrl,
    supportUrl: `${siteUrl}/contact-us/`,
    termsUrl: `${siteUrl}/terms-and-conditions/`,
    privacyUrl: `${siteUrl}/privacy-policy/`,
    makerUrl: extra.makerUrl,
    downloadUrl: extra.downloadUrl,
    instagramUrl: extra.instagramUrl,
    demoNumber: extra.demoNumber,
    demoToken: extra.demoToken,
    appVersion: text(nativeVersion, text(configVersion, "1.0.0")),
    applicationId: appId,
    storePageUrl: storeUrl + appId,
  } as const;
}

export type Settings = ReturnType<typeof buildSettings>;

export const settings: Settings = buildSettings({
  // app.config.ts writes every entry, so what the build carries is the whole record.
  extra: Constants.expoConfig?.extra as AppExtra,
  origin: pageOrigin(),
  nativeVersion: Application.nativeApplicationVersion,
  configVersion: Constants.expoConfig?.version,
  applicationId: Application.applicationId,
  configPackage: Constants.expoConfig?.android?.package,
});
