import type { ExpoConfig } from "expo/config";

const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== "" ? value : fallback;
};

/**
 * Every value that differs by deployment. Defaults point at a service running
 * on this machine; `apiUrl`/`uploadUrl` stay null on web when unset so the app
 * talks to the origin that served it.
 */
const extra = {
  apiUrl: process.env.ZARLO_API_URL || null,
  uploadUrl: process.env.ZARLO_UPLOAD_URL || null,
  otpSecret: env("ZARLO_OTP_SECRET", "5f3c9a1d7e2b4c8a0f6d1e3"),
  uploadSecret: env("ZARLO_UPLOAD_SECRET", "zarloDevUploadSecret01"),
  pushProjectId: env("ZARLO_PUSH_PROJECT_ID", "8d1f3c52-6a4e-4b7f-9c21-5e0a7b3d9f14"),
  storeUrl: env("ZARLO_STORE_URL", "https://play.google.com/store/apps/details?id="),
  siteUrl: env("ZARLO_SITE_URL", "https://zarlo.in"),
  makerUrl: env("ZARLO_MAKER_URL", "https://quendle.com"),
  downloadUrl: env("ZARLO_DOWNLOAD_URL", "https://zarlo.in/download"),
  instagramUrl: env("ZARLO_INSTAGRAM_URL", "https://instagram.com/"),
  demoNumber: env("ZARLO_DEMO_NUMBER", "9999900000"),
  demoToken: env("ZARLO_DEMO_TOKEN", "demo-token"),
};

export type AppExtra = typeof extra;

const config: ExpoConfig = {
  name: "Zarlo",
  slug: "zarlo",
  scheme: "zarlo",
  version: "1.0.0",
  orientation: "portrait",
  icon: "./src/assets/images/logo.png",
  userInterfaceStyle: "light",
  android: {
    package: "in.zarlo.app",
    versionCode: 1,
    adaptiveIcon: { foregroundImage: "./src/assets/images/logo.png", backgroundColor: "#ffffff" },
  },
  web: { output: "single", bundler: "metro", favicon: "./src/assets/images/logo.png" },
  plugins: [
    ["expo-router", { root: "./src/routes" }],
    ["expo-splash-screen", { image: "./src/assets/images/logo.png", imageWidth: 120, backgroundColor: "#ffffff" }],
    "expo-font",
    "expo-secure-store",
  ],
  experiments: { typedRoutes: false },
  extra,
};

export default config;
