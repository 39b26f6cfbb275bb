import { md5 } from "@noble/hashes/legacy";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils";
import type { OnboardingBody, OnboardingReply, OtpRequestReply, OtpVerifyBody, OtpVerifyReply } from "@zarlo/contract";

import { utcDate } from "@/lib/utc-date";
import { apiCall, apiGet, apiPost, quietPost, requestAhead, type ApiReply } from "@/services/api-client";
import { settings } from "@/services/settings";

/** MD5 (lowercase hex) of phone number, signing secret and today's UTC date, joined. */
export function otpSignature(phoneNumber: string, now: Date = new Date()): string {
  return bytesToHex(md5(utf8ToBytes(phoneNumber + settings.otpSecret + utcDate(now))));
}

/** The signed one-time-password request ("v0/auth/otp"); it never carries the bearer token. */
export function requestOtp(phoneNumber: string): Promise<ApiReply<Partial<OtpRequestReply>>> {
  return apiCall("v0/auth/otp", {
    method: "POST",
    body: { phoneNumber },
    withToken: false,
    headers: { "x-signature": otpSignature(phoneNumber) },
  });
}

/** Checks the typed code ("v0/auth/otp/verify"); the reply's fields are checked by the caller. */
export const verifyOtp = (body: OtpVerifyBody) => apiPost<Partial<OtpVerifyReply>>("v0/auth/otp/verify", body, false);

/** The first profile of a new creator ("v0/auth/onboarding"). */
export const submitOnboarding = (body: OnboardingBody) => apiPost<Partial<OnboardingReply>>("v0/auth/onboarding", body);

/** Whether the stored session still holds ("v0/auth/validate"); the reply is read by the launch decision. */
export const validateSession = () => apiGet<unknown>("v0/auth/validate");

/** Asks for the session check now, as the app starts; the launch decision's `validateSession` takes the reply. */
export const requestSessionCheckAhead = (): void => requestAhead("v0/auth/validate");

/**
 * Asks the service to end the session of `token` ("v0/auth/logout"). Best effort and quiet: offline,
 * refused or failed, it shows nothing, opens no error screen and never fails; sign-out goes on without it.
 */
export const endSession = (token: string) => quietPost("v0/auth/logout", token);

/** Deletes the signed-in creator's account on the service ("v0/auth/account/delete"); fails with the service's message. */
export const deleteAccount = () => apiPost<null>("v0/auth/account/delete", {});
