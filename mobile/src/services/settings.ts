import * as Application from "expo-application";
import Constants from "expo-constants";

import { logger } from "@/platform/logger";
import { pageOrigin } from "@/platform/traits";
import type { AppExtra } from "../../app.config";

export interface SettingsSources {
  /** The values app.config.ts gives every build, defaults included. */
  extra: AppExtra | undefined;
  /** The page's origin on web; undefined on a phone. */
  origin?: string;
  nativeVersion?: string | null;
  /** The version app.config.ts gave the build. */
  configVersion?: string;
  applicationId?: string | null;
  /** The Android package the build was configured with, for when the running app cannot tell its own id. */
  configPackage?: string;
}

/** Entries of `extra` that app.config.ts always writes as texts (the service addresses may be null). */
const REQUIRED_TEXTS = [
  "localServiceUrl",
  "otpSecret",
  "uploadSecret",
  "pushProjectId",
  "storeUrl",
  "siteUrl",
  "makerUrl",
  "downloadUrl",
  "instagramUrl",
  "demoNumber",
  "demoToken",
] as const satisfies readonly (keyof AppExtra)[];

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** A build that lacks a setting was not made from app.config.ts: said once, clearly, rather than run on a guess. */
function buildFault(missing: string[]): never {
  const message = `The app was built without the settings ${missing.join(", ")}; app.config.ts writes every one of them into extra`;
  logger.error(message);
  throw new Error(message);
}

function checkedExtra(extra: AppExtra | undefined, configVersion: string | undefined): AppExtra & { version: string } {
  const missing: string[] = extra ? REQUIRED_TEXTS.filter((name) => !isText(extra[name])) : ["extra"];
  if (!isText(configVersion)) missing.push("version");
  if (!extra || !isText(configVersion) || missing.length > 0) buildFault(missing);
  return { ...extra, version: configVersion };
}

const withSlash = (url: string): string => (url.endsWith("/") ? url : `${url}/`);
const withoutSlash = (url: string): string => url.replace(/\/+$/, "");

export function buildSettings({
  extra: given,
  origin,
  nativeVersion,
  configVersion,
  applicationId,
  configPackage,
}: SettingsSources) {
  const extra = checkedExtra(given, configVersion);
  const serviceDefault = withSlash(origin || extra.localServiceUrl);
  const siteUrl = withoutSlash(extra.siteUrl);
  const storeUrl = extra.storeUrl;
  const appId = isText(applicationId) ? applicationId : (configPackage ?? "");
  return {
    /** The service's base address; operation paths are appended as given. */
    apiUrl: withSlash(isText(extra.apiUrl) ? extra.apiUrl : serviceDefault),
    /** The upload endpoint's base address (no trailing "/"); uploads go to `${uploadUrl}/uploads`. */
    uploadUrl: withoutSlash(isText(extra.uploadUrl) ? extra.uploadUrl : serviceDefault),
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
    /** The running app's version name, else the one the build was configured with. */
    appVersion: isText(nativeVersion) ? nativeVersion : extra.version,
    applicationId: appId,
    storePageUrl: storeUrl + appId,
  } as const;
}

export type Settings = ReturnType<typeof buildSettings>;

export const settings: Settings = buildSettings({
  extra: Constants.expoConfig?.extra as AppExtra | undefined,
  origin: pageOrigin(),
  nativeVersion: Application.nativeApplicationVersion,
  configVersion: Constants.expoConfig?.version,
  applicationId: Application.applicationId,
  configPackage: Constants.expoConfig?.android?.package,
});
