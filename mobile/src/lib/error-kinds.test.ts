/*
 * Checks how route parameters, which may be missing, repeated or unknown text, become an error
 * screen and an address to open. Both functions read their parameter through firstParam, so a
 * repeated one counts by its first value, and both fall back to a fixed answer.
 */
import { errorKinds, firstParam, resolveErrorKind, updateAddress } from "./error-kinds";

describe("resolveErrorKind", () => {
  // "toString" is inherited by plain objects, so it reaches DEFAULT only because the lookup
  // accepts own keys alone.
  test.each<[string | string[] | undefined, string]>([
    ["MAINTENANCE", "MAINTENANCE"],
    ["COMING_SOON", "COMING_SOON"],
    ["UPDATE", "UPDATE"],
    ["SESSION_EXPIRED", "SESSION_EXPIRED"],
    ["ACCOUNT_REVOKED", "ACCOUNT_REVOKED"],
    ["DEFAULT", "DEFAULT"],
    ["default", "DEFAULT"],
    ["session_expired", "DEFAULT"],
    ["NOT_A_KIND", "DEFAULT"],
    ["toString", "DEFAULT"],
    [undefined, "DEFAULT"],
    [["UPDATE", "MAINTENANCE"], "UPDATE"],
  ])("%j shows the %s screen", (id, kind) => {
    expect(resolveErrorKind(id).id).toBe(kind);
  });

  test("only UPDATE and SESSION_EXPIRED carry a button", () => {
    const withButton = Object.values(errorKinds)
      .filter((kind) => kind.button)
      .map((kind) => [kind.id, kind.button?.text]);
    // Object.values follows the order in which errorKinds declares its keys, so swapping UPDATE
    // and SESSION_EXPIRED there breaks this expectation.
    expect(withButton).toEqual([
      ["UPDATE", "update"],
      ["SESSION_EXPIRED", "login"],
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
