import { extraOf, type AppExtra } from "../../app.config";
import { buildSettings } from "./settings";

/** What app.config.ts gives a build with no settings in its environment, with `values` in place. */
const built = (values: Partial<AppExtra> = {}): AppExtra => ({ ...extraOf({}), ...values });

describe("buildSettings", () => {
  test.each([
    ["configured, without the slash", { apiUrl: "https://api.zarlo.in" }, undefined, "https://api.zarlo.in/"],
    ["configured, with the slash", { apiUrl: "https://api.zarlo.in/" }, "http://localhost:8081", "https://api.zarlo.in/"],
    ["not configured on web: the page's origin", { apiUrl: null }, "http://127.0.0.1:4123", "http://127.0.0.1:4123/"],
    ["empty on web: the page's origin", { apiUrl: "" }, "http://127.0.0.1:4123", "http://127.0.0.1:4123/"],
    ["not configured on a phone: the local service", {}, undefined, "http://127.0.0.1:4000/"],
  ])("service address %s", (_case, extra, origin, apiUrl) => {
    expect(buildSettings({ extra: built(extra), origin }).apiUrl).toBe(apiUrl);
  });

  test("the upload endpoint follows the same defaults, without a trailing slash", () => {
    expect(buildSettings({ extra: built(), origin: "http://127.0.0.1:4123" }).uploadUrl).toBe("http://127.0.0.1:4123");
    expect(buildSettings({ extra: built({ uploadUrl: "https://up.zarlo.in/" }) }).uploadUrl).toBe("https://up.zarlo.in");
  });

  test("site pages and the store page", () => {
    const s = buildSettings({
      extra: built({ siteUrl: "https://zarlo.in/", storeUrl: "https://store.example/app?id=" }),
      applicationId: "in.zarlo.beta",
    });
    expect(s.supportUrl).toBe("https://zarlo.in/contact-us/");
    expect(s.termsUrl).toBe("https://zarlo.in/terms-and-conditions/");
    expect(s.privacyUrl).toBe("https://zarlo.in/privacy-policy/");
    expect(s.storePageUrl).toBe("https://store.example/app?id=in.zarlo.beta");
  });

  test.each([
    ["the app's version name", "2.3.1", "2.0.0", "2.3.1"],
    ["the configured version when the app cannot tell", null, "2.0.0", "2.0.0"],
    ["1.0.0 when neither is known", null, undefined, "1.0.0"],
  ])("version: %s", (_case, nativeVersion, configVersion, expected) => {
    expect(buildSettings({ extra: built(), nativeVersion, configVersion }).appVersion).toBe(expected);
  });

  test("the application id falls back to the configured Android package", () => {
    expect(buildSettings({ extra: built(), applicationId: null, configPackage: "in.zarlo.app" }).applicationId).toBe("in.zarlo.app");
  });
});
