import { errorKinds, firstParam, resolveErrorKind, updateAddress } from "./error-kinds";

describe("resolveErrorKind", () => {
  test.each<[string | string[] | undefined, string]>([
    ["MAINTENANCE", "Under Maintenance"],
    ["COMING_SOON", "Coming Soon in your country"],
    ["UPDATE", "New Update Available"],
    ["SESSION_EXPIRED", "Session Expired"],
    ["ACCOUNT_REVOKED", "Account Revoked"],
    ["DEFAULT", "Something went wrong"],
    ["default", "Something went wrong"],
    ["session_expired", "Something went wrong"],
    ["NOT_A_KIND", "Something went wrong"],
    ["toString", "Something went wrong"],
    [undefined, "Something went wrong"],
    [["UPDATE", "MAINTENANCE"], "New Update Available"],
  ])("%j shows %s", (id, title) => {
    expect(resolveErrorKind(id).title).toBe(title);
  });

  test("only UPDATE and SESSION_EXPIRED carry a button", () => {
    const withButton = Object.values(errorKinds)
      .filter((kind) => kind.button)
      .map((kind) => [kind.id, kind.button?.label]);
    expect(withButton).toEqual([
      ["UPDATE", "Update Now"],
      ["SESSION_EXPIRED", "Login"],
    ]);
  });
});

describe("updateAddress", () => {
  const store = "https://store.example/details?id=in.zarlo.app";
  test.each<[string | string[] | undefined, string]>([
    ["https://get.example/zarlo.apk", "https://get.example/zarlo.apk"],
    [["https://first.example", "https://second.example"], "https://first.example"],
    ["", store],
    ["javascript:alert(1)", store],
    ["intent://evil#Intent;end", store],
    [undefined, store],
  ])("link %j opens %s", (link, expected) => {
    expect(updateAddress(link, store)).toBe(expected);
  });
});

test("firstParam takes the first of a repeated parameter", () => {
  expect(firstParam(["a", "b"])).toBe("a");
  expect(firstParam("a")).toBe("a");
  expect(firstParam(undefined)).toBeUndefined();
});
