import { appConfig, versionCodeOf } from "./app.config";

const HTTPS = { ZARLO_API_URL: "https://api.zarlo.in/", ZARLO_UPLOAD_URL: "https://api.zarlo.in" };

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

  test.each(Object.entries(profiles))("%s names itself and builds with the settings it names", (name, profile) => {
    expect(profile.env?.ZARLO_BUILD_PROFILE).toBe(name);
    expect(() => appConfig(profile.env ?? {})).not.toThrow();
  });

  test.each(Object.entries(profiles))("%s keeps secrets out of the file", (_, profile) => {
    expect(Object.keys(profile.env ?? {}).filter((key) => /SECRET/.test(key))).toEqual([]);
  });
});
