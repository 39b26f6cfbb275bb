import { isOpenRoute, mustLeaveForIntro } from "./session-gate";

const notFound = ["+not-found"];

describe("isOpenRoute", () => {
  test.each<[string, string[], boolean]>([
    ["/", [], true],
    ["/intro", ["intro"], true],
    ["/login", ["login"], true],
    ["/onboarding", ["onboarding"], true],
    ["/verify-otp", ["verify-otp"], true],
    ["/error/UPDATE", ["error", "[id]"], true],
    ["/error/anything", ["error", "[id]"], true],
    ["/no/such/screen", notFound, true],
    ["/explore", ["(tabs)", "explore"], false],
    ["/profile/personal", ["(header)", "profile", "personal"], false],
    ["/campaign/7/detail", ["(header)", "campaign", "[id]", "detail"], false],
    ["/intro/extra", ["intro", "extra"], false],
  ])("%s", (pathname, segments, expected) => {
    expect(isOpenRoute(pathname, segments)).toBe(expected);
  });
});

describe("mustLeaveForIntro", () => {
  const sessions = {
    complete: { token: "t0k3n", userData: '{"personal":{}}' },
    "token only": { token: "t0k3n", userData: undefined },
    "profile only": { token: null, userData: '{"personal":{}}' },
    "empty token": { token: "", userData: '{"personal":{}}' },
    "empty profile": { token: "t0k3n", userData: "" },
    none: { token: null, userData: undefined },
  };
  const paths: { pathname: string; segments: string[]; open: boolean }[] = [
    { pathname: "/explore", segments: ["(tabs)", "explore"], open: false },
    { pathname: "/profile/banking", segments: ["(header)", "profile", "banking"], open: false },
    { pathname: "/onboarding", segments: ["onboarding"], open: true },
    { pathname: "/error/SESSION_EXPIRED", segments: ["error", "[id]"], open: true },
    { pathname: "/nowhere", segments: notFound, open: true },
  ];
  const cases = Object.entries(sessions).flatMap(([name, session]) =>
    paths.map((path) => ({ name, ...path, ...session, leaves: name !== "complete" && !path.open })),
  );

  test.each(cases)("$name on $pathname → leaves: $leaves", ({ pathname, segments, token, userData, leaves }) => {
    expect(mustLeaveForIntro({ pathname, segments, token, userData })).toBe(leaves);
  });

  test("a verified creator without a profile may finish onboarding but not open a tab", () => {
    const session = sessions["token only"];
    expect(mustLeaveForIntro({ pathname: "/onboarding", segments: ["onboarding"], ...session })).toBe(false);
    expect(mustLeaveForIntro({ pathname: "/feed", segments: ["(tabs)", "feed"], ...session })).toBe(true);
  });
});
