export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_WINDOW_MS = 60 * 60 * 1000;
export const OTP_CODES_PER_WINDOW = 5;
export const OTP_MAX_ATTEMPTS = 5;

export const MINUTE_MS = 60 * 1000;

/** Why a code request is refused: the number's resend wait or hourly limit, the client's budget, or the service's. */
export type OtpRefusal = { reason: "resend" | "window" | "client" | "service"; waitSeconds: number };

/** At most `limit` codes in any `windowMs`, counted over one client address or over the whole service. */
export interface OtpBudget {
  limit: number;
  windowMs: number;
}

/**
 * Whether a number may get another code now, given when its earlier codes were sent:
 * at most one per resend wait (a minute unless the operator sets it), and at most five in any hour.
 */
export function otpRequestRefusal(sentTimes: readonly Date[], now: Date, resendWaitMs = 60 * 1000): OtpRefusal | undefined {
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

/**
 * Seconds until a budget has room again, or undefined when it has room now. `nthLatest` is when the
 * `limit`-th most recent code counted by the budget was sent (undefined when there are fewer):
 * the budget is full while that code is inside the window, and has room once it drops out.
 */
export function budgetWaitSeconds(budget: OtpBudget, nthLatest: Date | undefined, now: Date): number | undefined {
  if (nthLatest === undefined) return undefined;
  const freedAt = nthLatest.getTime() + budget.windowMs;
  return freedAt > now.getTime() ? secondsUntil(freedAt, now) : undefined;
}

function secondsUntil(time: number, now: Date): number {
  return Math.max(1, Math.ceil((time - now.getTime()) / 1000));
}
