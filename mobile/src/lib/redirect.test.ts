import { HOME_ROUTE, isInAppPath, launchTarget } from "./redirect";

describe("isInAppPath", () => {
  test.each([
    ["/(header)/profile/platform", true],
    ["/(tabs)/explore", true],
    ["/", true],
    ["/campaign/12/detail?x=1", true],
    ["//evil.example", false],
    ["/\\evil.example", false],
    ["/\t/evil.example", false],
    ["/\n/evil.example", false],
    ["https://evil.example", false],
    ["javascript:alert(1)", false],
    ["zarlo://explore", false],
    ["explore", false],
    ["", false],
    [undefined, false],
    [42, false],
  ])("%j → %s", (value, expected) => {
    expect(isInAppPath(value)).toBe(expected);
  });
});

describe("launchTarget", () => {
  test.each<[string | string[] | undefined, string]>([
    [undefined, HOME_ROUTE],
    ["/(header)/profile/platform", "/(header)/profile/platform"],
    [["/(tabs)/feed", "/(tabs)/collabs"], "/(tabs)/feed"],
    ["https://evil.example", HOME_ROUTE],
    ["//evil.example", HOME_ROUTE],
  ])("%j → %s", (redirect, expected) => {
    expect(launchTarget(redirect)).toBe(expected);
  });
});
