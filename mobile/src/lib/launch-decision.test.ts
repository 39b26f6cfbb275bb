import { decideLaunch } from "./launch-decision";

const profile = { personal: { name: "Asha" } };

test.each<[string, unknown, ReturnType<typeof decideLaunch>]>([
  [
    "active with profile",
    { success: true, data: { account_status: "ACTIVE", token: "t2", userData: profile } },
    { type: "active", token: "t2", userData: profile },
  ],
  ["active without profile", { success: true, data: { account_status: "ACTIVE", token: "t2" } }, { type: "active", token: "t2" }],
  [
    "active with a profile that is no object",
    { success: true, data: { account_status: "ACTIVE", token: "t2", userData: "x" } },
    { type: "active", token: "t2" },
  ],
  [
    "active without token",
    { success: true, data: { account_status: "ACTIVE", userData: profile } },
    { type: "error", kind: "DEFAULT" },
  ],
  [
    "active with empty token",
    { success: true, data: { account_status: "ACTIVE", token: "" } },
    { type: "error", kind: "DEFAULT" },
  ],
  ["revoked", { success: true, data: { account_status: "ACCOUNT_REVOKED" } }, { type: "error", kind: "ACCOUNT_REVOKED" }],
  ["expired", { success: true, data: { account_status: "SESSION_EXPIRED" } }, { type: "error", kind: "SESSION_EXPIRED" }],
  ["unknown status", { success: true, data: { account_status: "PAUSED" } }, { type: "error", kind: "DEFAULT" }],
  ["no data", { success: true }, { type: "stay" }],
  ["unsuccessful", { success: false, message: "Nope" }, { type: "failed" }],
  ["text reply", "<html>", { type: "failed" }],
])("%s", (_name, reply, expected) => {
  expect(decideLaunch(reply)).toEqual(expected);
});
