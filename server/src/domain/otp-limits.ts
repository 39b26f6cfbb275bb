export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_WINDOW_MS = 60 * 60 * 1000;
export const OTP_CODES_PER_WINDOW = 5;
export const OTP_MAX_ATTEMPTS = 5;

export type OtpRefusal = { reason: "resend" | "window"; waitSeconds: number };

/**
 * Whether a number may get another code now, given when its earlier codes were sent:
 * at most one per resend wait (a minute unless the operator sets it), and at most five in any hour.
 */
export function otpRequestRefusal(
  sentTimes: readonly Date[],
  now: Date,
  resendWaitMs = 60 * 1000,
): OtpRefusal | undefined {
  const inWindow = sentTimes
    .map((t) => t.getTime())
    .filter((t) => t > now.getTime() - OTP_WINDOW_MS)
    .sort((a, b) => a - b);
  const latest = inWindow.at(-1);
  if (latest !== undefined && now.getTime() - latest < resendWaitMs) {
    return { reason: "resend", waitSeconds: secondsUntil(latest + resendWaitMs, now) };
  }
  if (inWindow.length >= OTP_CODES_PER_WINDOW) {
    // The oldest code of the last hour drops out of the window first.
    const freedAt = inWindow[inWindow.length - OTP_CODES_PER_WINDOW]! + OTP_WINDOW_MS;
    return { reason: "window", waitSeconds: secondsUntil(freedAt, now) };
  }
  return undefined;
}

function secondsUntil(time: number, now: Date): number {
  return Math.max(1, Math.ceil((time - now.getTime()) / 1000));
}
