import { appVersion, extraOf, type AppExtra } from "../../app.config";
import { logger } from "@/platform/logger";
import { buildSettings, type SettingsSources } from "./settings";

/** What app.config.ts gives a build with no settings in its environment, with `values` in place. */
const built = (values: Partial<AppExtra> = {}): AppExtra => ({ ...extraOf({}), ...values });
/** The sources a build gives, with `extra` made from `values` and the configured version. */
const sources = (values: Partial<AppExtra> = {}, more: Omit<SettingsSources, "extra"> = {}): SettingsSources => ({
  extra: built(values),
  configVersion: appVersion,
  ...more,
});

describe("buildSettings", () => {
  test.each([
    ["configured, without the slash", { apiUrl: "https://api.zarlo.in" }, undefined, "https://api.zarlo.in/"],
    ["configured, with the slash", { apiUrl: "https://api.zarlo.in/" }, "http://localhost:8081", "https://api.zarlo.in/"],
    ["not configured on web: the page's origin", { apiUrl: null }, "http://127.0.0.1:4123", "http://127.0.0.1:4123/"],
    ["empty on web: the page's origin", { apiUrl: "" }, "http://127.0.0.1:4123", "http://127.0.0.1:4123/"],
    ["not configured on a phone: the local service", {}, undefined, "http://127.0.0.1:4000/"],
  ])("service address %s", (_case, extra, origin, apiUrl) => {
    expect(buildSettings(sources(extra, { origin })).apiUrl).toBe(apiUrl);
  });

  test("the upload endpoint follows the same defaults, without a trailing slash", () => {
    expect(buildSettings(sources({}, { origin: "http://127.0.0.1:4123" })).uploadUrl).toBe("http://127.0.0.1:4123");
    expect(buildSettings(sources({ uploadUrl: "https://up.zarlo.in/" })).uploadUrl).toBe("https://up.zarlo.in");
  });

  test("site pages and the store page", () => {
    const s = buildSettings(
      sources({ siteUrl: "https://zarlo.in/", storeUrl: "https://store.example/app?id=" }, { applicationId: "in.zarlo.beta" }),
    );
    expect(s.supportUrl).toBe("https://zarlo.in/contact-us/");
    expect(s.termsUrl).toBe("https://zarlo.in/terms-and-conditions/");
    expect(s.privacyUrl).toBe("https://zarlo.in/privacy-policy/");
    expect(s.storePageUrl).toBe("https://store.example/app?id=in.zarlo.beta");
  });

  test.each([
    ["the app's version name", "2.3.1", "2.0.0", "2.3.1"],
    ["the configured version when the app cannot tell", null, "2.0.0", "2.0.0"],
  ])("version: %s", (_case, nativeVersion, configVersion, expected) => {
    expect(buildSettings(sources({}, { nativeVersion, configVersion })).appVersion).toBe(expected);
  });

  test.each<[string, SettingsSources, string]>([
    ["no extra at all", { extra: undefined, configVersion: "2.0.0" }, "extra"],
    ["no configured version", { extra: built(), configVersion: undefined }, "version"],
    ["an empty secret", { extra: built({ otpSecret: "" }), configVersion: "2.0.0" }, "otpSecret"],
    [
      "no local service address",
      { extra: { ...built(), localServiceUrl: undefined } as unknown as AppExtra, configVersion: "2.0.0" },
      "localServiceUrl",
    ],
  ])("a build with %s is a build fault, said and logged, not a second default", (_case, given, missing) => {
    expect(() => buildSettings(given)).toThrow(new RegExp(`without the settings ${missing};`));
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining(missing));
  });

  test("the application id falls back to the configured Android package", () => {
    expect(buildSettings(sources({}, { applicationId: null, configPackage: "in.zarlo.app" })).applicationId).toBe("in.zarlo.app");
  });
});
