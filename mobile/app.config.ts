import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

import type { ExpoConfig } from "expo/config";

type Env = Record<string, string | undefined>;

/** The build profiles of eas.json that install on phones outside development and must reach the real service. */
export const RELEASE_PROFILES = ["preview", "production"];

/** Addresses a release build needs: a phone has no service of its own to fall back to. */
const RELEASE_ADDRESSES = ["ZARLO_API_URL", "ZARLO_UPLOAD_URL"] as const;

/** The development values of the settings a release build must set to its own (the service refuses the same in production). */
const DEVELOPMENT_VALUES = {
  ZARLO_OTP_SECRET: "5f3c9a1d7e2b4c8a0f6d1e3",
  ZARLO_UPLOAD_SECRET: "zarloDevUploadSecret01",
  ZARLO_PUSH_PROJECT_ID: "8d1f3c52-6a4e-4b7f-9c21-5e0a7b3d9f14",
} as const;

/** The brand's primary colour: the notification icon's tint. */
const NOTIFICATION_COLOUR = "#FE3078";

/** What the app asks the system for, and what libraries declare that the app never uses. */
export const ANDROID_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.VIBRATE",
];
export const ANDROID_BLOCKED_PERMISSIONS = [
  "android.permission.CAMERA",
  "android.permission.RECORD_AUDIO",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.RECEIVE_BOOT_COMPLETED",
  "android.permission.ACCESS_WIFI_STATE",
  "android.permission.SYSTEM_ALERT_WINDOW",
];

/** The one place the app's version lives is mobile/package.json; the store's version code follows from it. */
export const appVersion: string = JSON.parse(readFileSync(path.join(__dirname, "package.json"), "utf8")).version;

/** "1.2.3" → 10203: every later version gets a larger code. */
export function versionCodeOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts || Number(parts[2]) > 99 || Number(parts[3]) > 99) {
    throw new Error(`The app version "${version}" must be major.minor.patch with minor and patch below 100`);
  }
  return Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
}

const setting = (env: Env, name: string, fallback: string): string => {
  const value = env[name];
  return value !== undefined && value !== "" ? value : fallback;
};

/** Refuses a release build whose service addresses would leave a phone talking to itself. */
function checkReleaseAddresses(env: Env, profile: string): void {
  for (const name of RELEASE_ADDRESSES) {
    const value = env[name];
    let https = false;
    try {
      https = new URL(value ?? "").protocol === "https:";
    } catch {
      // not an address at all
    }
    if (!https) {
      throw new Error(
        `${name} must be the service's HTTPS address for a ${profile} build; it is ${value ? `"${value}"` : "not set"}`,
      );
    }
  }
}

/** Refuses a release build that would ship the published development secrets or push project. */
function checkReleaseSecrets(env: Env, profile: string): void {
  const unset = Object.entries(DEVELOPMENT_VALUES)
    .filter(([name, development]) => setting(env, name, development) === development)
    .map(([name]) => name);
  if (unset.length > 0) {
    throw new Error(
      `${unset.join(", ")} must be set to the deployment's own values for a ${profile} build, not the development ones`,
    );
  }
}

/** The Firebase configuration (google-services.json) a release build needs for push tokens on Android. */
function googleServicesFile(env: Env, profile: string, release: boolean): string | undefined {
  const file = env.ZARLO_GOOGLE_SERVICES_FILE || undefined;
  if (release && (file === undefined || !existsSync(path.resolve(__dirname, file)))) {
    throw new Error(
      `ZARLO_GOOGLE_SERVICES_FILE must name the google-services.json file for a ${profile} build; ` +
        (file === undefined ? "it is not set" : `"${file}" does not exist`),
    );
  }
  return file;
}

/**
 * Every value that differs by deployment. Defaults point at a service running
 * on this machine; `apiUrl`/`uploadUrl` stay null when unset, so that on web the app
 * talks to the origin that served it and a phone to `localServiceUrl`.
 */
export function extraOf(env: Env) {
  return {
    apiUrl: env.ZARLO_API_URL || null,
    uploadUrl: env.ZARLO_UPLOAD_URL || null,
    /** Where a phone build without a service address looks for it: the local service's default port. */
    localServiceUrl: "http://127.0.0.1:4000/",
    otpSecret: setting(env, "ZARLO_OTP_SECRET", DEVELOPMENT_VALUES.ZARLO_OTP_SECRET),
    uploadSecret: setting(env, "ZARLO_UPLOAD_SECRET", DEVELOPMENT_VALUES.ZARLO_UPLOAD_SECRET),
    pushProjectId: setting(env, "ZARLO_PUSH_PROJECT_ID", DEVELOPMENT_VALUES.ZARLO_PUSH_PROJECT_ID),
    storeUrl: setting(env, "ZARLO_STORE_URL", "https://play.google.com/store/apps/details?id="),
    siteUrl: setting(env, "ZARLO_SITE_URL", "https://zarlo.in"),
    makerUrl: setting(env, "ZARLO_MAKER_URL", "https://quendle.com"),
    downloadUrl: setting(env, "ZARLO_DOWNLOAD_URL", "https://zarlo.in/download"),
    instagramUrl: setting(env, "ZARLO_INSTAGRAM_URL", "https://instagram.com/"),
    demoNumber: setting(env, "ZARLO_DEMO_NUMBER", "9999900000"),
    demoToken: setting(env, "ZARLO_DEMO_TOKEN", "demo-token"),
    ...(env.ZARLO_EAS_PROJECT_ID && { eas: { projectId: env.ZARLO_EAS_PROJECT_ID } }),
  };
}

export type AppExtra = ReturnType<typeof extraOf>;

/** The app config for the given environment; `ZARLO_BUILD_PROFILE` names the eas.json profile being built. */
export function appConfig(env: Env): ExpoConfig {
  const profile = setting(env, "ZARLO_BUILD_PROFILE", "development");
  const release = RELEASE_PROFILES.includes(profile);
  if (release) {
    checkReleaseAddresses(env, profile);
    checkReleaseSecrets(env, profile);
  }
  const googleServices = googleServicesFile(env, profile, release);
  return {
    name: "Zarlo",
    slug: "zarlo",
    ...(env.ZARLO_EAS_OWNER && { owner: env.ZARLO_EAS_OWNER }),
    scheme: "zarlo",
    version: appVersion,
    orientation: "portrait",
    icon: "./src/assets/images/logo.png",
    userInterfaceStyle: "light",
    android: {
      package: "in.zarlo.app",
      ...(googleServices !== undefined && { googleServicesFile: googleServices }),
      versionCode: versionCodeOf(appVersion),
      adaptiveIcon: {
        foregroundImage: "./src/assets/native/adaptive-icon-foreground.png",
        backgroundImage: "./src/assets/native/adaptive-icon-background.png",
        monochromeImage: "./src/assets/native/adaptive-icon-monochrome.png",
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    },
    web: { output: "single", bundler: "metro", favicon: "./src/assets/images/logo.png" },
    plugins: [
      ["expo-router", { root: "./src/routes" }],
      ["expo-splash-screen", { image: "./src/assets/images/logo.png", imageWidth: 120, backgroundColor: "#ffffff" }],
      "expo-font",
      "expo-secure-store",
      [
        "expo-notifications",
        { icon: "./src/assets/native/notification-icon.png", color: NOTIFICATION_COLOUR, defaultChannel: "default" },
      ],
      // Pictures come from the gallery only: no camera, no microphone.
      ["expo-image-picker", { cameraPermission: false, microphonePermission: false }],
      "expo-tracking-transparency",
    ],
    experiments: { typedRoutes: true },
    extra: extraOf(env),
  };
}

export default appConfig(process.env);
