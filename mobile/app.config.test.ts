import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { appConfig, versionCodeOf } from "./app.config";

const GOOGLE_SERVICES = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-config-")), "google-services.json");
fs.writeFileSync(GOOGLE_SERVICES, "{}");

/** What the deployment's build environment holds beside the profile's own settings: its secrets and Firebase file. */
const RELEASE_SECRETS = {
  ZARLO_OTP_SECRET: "0a1b2c3d4e5f60718293a4b",
  ZARLO_UPLOAD_SECRET: "Prod0Upload0Secret0x9Z",
  ZARLO_PUSH_PROJECT_ID: "3f6c1a2b-9d8e-4f70-a1b2-c3d4e5f60718",
  ZARLO_GOOGLE_SERVICES_FILE: GOOGLE_SERVICES,
};
const HTTPS = { ZARLO_API_URL: "https://api.zarlo.in/", ZARLO_UPLOAD_URL: "https://api.zarlo.in", ...RELEASE_SECRETS };

describe("app config for a build profile", () => {
  const refused: [string, Record<string, string>, RegExp][] = [
    [
      "production without a service address",
      { ZARLO_BUILD_PROFILE: "production" },
      /ZARLO_API_URL .*HTTPS.*production build; it is not set/,
    ],
    [
      "preview with a plain-HTTP service",
      { ...HTTPS, ZARLO_BUILD_PROFILE: "preview", ZARLO_API_URL: "http://api.zarlo.in/" },
      /ZARLO_API_URL .*"http:\/\/api\.zarlo\.in\/"/,
    ],
    [
      "production without an upload endpoint",
      { ZARLO_BUILD_PROFILE: "production", ZARLO_API_URL: HTTPS.ZARLO_API_URL },
      /ZARLO_UPLOAD_URL .*not set/,
    ],
    [
      "preview with an upload endpoint that is no address",
      { ...HTTPS, ZARLO_BUILD_PROFILE: "preview", ZARLO_UPLOAD_URL: "api.zarlo.in" },
      /ZARLO_UPLOAD_URL/,
    ],
    [
      "production on the phone's own address",
      { ...HTTPS, ZARLO_BUILD_PROFILE: "production", ZARLO_UPLOAD_URL: "http://127.0.0.1:4000/" },
      /ZARLO_UPLOAD_URL/,
    ],
    [
      "production on the development secrets and push project",
      {
        ZARLO_API_URL: HTTPS.ZARLO_API_URL,
        ZARLO_UPLOAD_URL: HTTPS.ZARLO_UPLOAD_URL,
        ZARLO_GOOGLE_SERVICES_FILE: GOOGLE_SERVICES,
        ZARLO_BUILD_PROFILE: "production",
      },
      /^ZARLO_OTP_SECRET, ZARLO_UPLOAD_SECRET, ZARLO_PUSH_PROJECT_ID must be set .* production build/,
    ],
    [
      "preview with the development upload secret set on purpose",
      { ...HTTPS, ZARLO_BUILD_PROFILE: "preview", ZARLO_UPLOAD_SECRET: "zarloDevUploadSecret01" },
      /^ZARLO_UPLOAD_SECRET must be set/,
    ],
    [
      "preview with the development push project id",
      { ...HTTPS, ZARLO_BUILD_PROFILE: "preview", ZARLO_PUSH_PROJECT_ID: "8d1f3c52-6a4e-4b7f-9c21-5e0a7b3d9f14" },
      /^ZARLO_PUSH_PROJECT_ID must be set/,
    ],
    [
      "production without google-services.json",
      { ...HTTPS, ZARLO_BUILD_PROFILE: "production", ZARLO_GOOGLE_SERVICES_FILE: "" },
      /ZARLO_GOOGLE_SERVICES_FILE .*production build; it is not set/,
    ],
    [
      "preview naming a google-services.json that is not there",
      { ...HTTPS, ZARLO_BUILD_PROFILE: "preview", ZARLO_GOOGLE_SERVICES_FILE: "/nowhere/google-services.json" },
      /ZARLO_GOOGLE_SERVICES_FILE .*"\/nowhere\/google-services.json" does not exist/,
    ],
  ];
  test.each(refused)("refuses %s, naming the setting", (_, env, message) => {
    expect(() => appConfig(env)).toThrow(message);
  });

  const accepted: [string, Record<string, string>][] = [
    ["a release profile with HTTPS addresses", { ...HTTPS, ZARLO_BUILD_PROFILE: "production" }],
    ["a development build without addresses", { ZARLO_BUILD_PROFILE: "development" }],
    ["a local build that names no profile", {}],
  ];
  test.each(accepted)("builds %s", (_, env) => {
    expect(appConfig(env).extra?.apiUrl).toBe(env.ZARLO_API_URL ?? null);
  });

  test("takes the Firebase file, the EAS project and its owner from settings", () => {
    const config = appConfig({
      ...HTTPS,
      ZARLO_BUILD_PROFILE: "production",
      ZARLO_EAS_PROJECT_ID: "5a1d2c3b-4e5f-6071-8293-a4b5c6d7e8f9",
      ZARLO_EAS_OWNER: "zarlo",
    });
    expect(config.android?.googleServicesFile).toBe(GOOGLE_SERVICES);
    expect(config.extra?.eas).toEqual({ projectId: "5a1d2c3b-4e5f-6071-8293-a4b5c6d7e8f9" });
    expect(config.owner).toBe("zarlo");
    expect(config.extra?.pushProjectId).toBe(RELEASE_SECRETS.ZARLO_PUSH_PROJECT_ID);
  });

  test("a development build names no Firebase file, project or owner unless told", () => {
    const config = appConfig({});
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.extra?.eas).toBeUndefined();
    expect(config.owner).toBeUndefined();
  });
});

describe("the store's version code", () => {
  test.each([
    ["1.0.0", 10000],
    ["1.2.3", 10203],
    ["2.10.99", 21099],
  ])("%s becomes %i", (version, code) => expect(versionCodeOf(version)).toBe(code));

  test("later versions get larger codes", () => {
    const ordered = ["1.0.0", "1.0.1", "1.1.0", "1.99.99", "2.0.0"].map(versionCodeOf);
    expect([...ordered].sort((a, b) => a - b)).toEqual(ordered);
    expect(new Set(ordered).size).toBe(ordered.length);
  });

  test.each(["1.0", "1.100.0", "1.0.100", "v1.0.0", "1.0.0-beta"])("refuses %s", (version) => {
    expect(() => versionCodeOf(version)).toThrow(/major\.minor\.patch/);
  });

  test("the config's version code follows the app's version", () => {
    const config = appConfig({});
    expect(config.android?.versionCode).toBe(versionCodeOf(config.version!));
  });
});

describe("the build profiles of eas.json", () => {
  const profiles: Record<string, { env?: Record<string, string>; android?: { buildType?: string } }> =
    require("./eas.json").build;

  test("are development, preview for testers and production for the store", () => {
    expect(Object.keys(profiles).sort()).toEqual(["development", "preview", "production"]);
    expect(profiles.preview?.android?.buildType).toBe("apk");
    expect(profiles.production?.android?.buildType).toBe("app-bundle");
  });

  test.each(Object.entries(profiles))(
    "%s names itself and builds with the settings it names and the environment's secrets",
    (name, profile) => {
      expect(profile.env?.ZARLO_BUILD_PROFILE).toBe(name);
      expect(() => appConfig({ ...RELEASE_SECRETS, ...profile.env })).not.toThrow();
    },
  );

  test.each(Object.entries(profiles))("%s keeps secrets out of the file", (_, profile) => {
    expect(Object.keys(profile.env ?? {}).filter((key) => /SECRET/.test(key))).toEqual([]);
  });
});
