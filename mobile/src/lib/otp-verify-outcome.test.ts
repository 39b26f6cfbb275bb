import { readVerifyReply } from "./otp-verify-outcome";

const profile = { id: "c1" };

test.each<[string, unknown, ReturnType<typeof readVerifyReply>]>([
  [
    "a known creator with a profile",
    { success: true, data: { token: "t1", userExits: true, userData: profile } },
    { type: "known", token: "t1", userData: profile },
  ],
  ["a known creator without a profile", { success: true, data: { token: "t1", userExits: true } }, { type: "new", token: "t1" }],
  [
    "a known creator whose profile is no object",
    { success: true, data: { token: "t1", userExits: true, userData: "x" } },
    { type: "new", token: "t1" },
  ],
  [
    "a new creator, even with a profile",
    { success: true, data: { token: "t1", userExits: false, userData: profile } },
    { type: "new", token: "t1" },
  ],
  [
    "no token, or an empty one",
    { success: true, data: { token: "", userExits: true, userData: profile } },
    { type: "known", userData: profile },
  ],
  ["a success without data", { success: true }, { type: "incomplete" }],
  ["an unsuccessful reply", { success: false, message: "Invalid OTP" }, { type: "refused" }],
  ["a text reply", "<html>", { type: "refused" }],
])("%s", (_case, reply, expected) => {
  expect(readVerifyReply(reply)).toEqual(expected);
});
