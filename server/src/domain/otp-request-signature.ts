import { DAY_MS } from "../lib/time.js";
import { matchesMd5, md5Hex } from "../lib/md5-signature.js";

/** "YYYY-MM-DD" of the UTC day. */
export function utcDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The app signs its code request with MD5 of number + secret + UTC date. */
export function otpRequestSignature(phoneNumber: string, secret: string, day: string): string {
  return md5Hex(`${phoneNumber}${secret}${day}`);
}

/**
 * Accepts the signature of yesterday, today or tomorrow (UTC), so a device whose clock is a little
 * off around midnight is not refused.
 */
export function isValidOtpRequestSignature(given: string | undefined, phoneNumber: string, secret: string, now: Date): boolean {
  const days = [-1, 0, 1].map((offset) => utcDay(new Date(now.getTime() + offset * DAY_MS)));
  return matchesMd5(
    given?.toLowerCase(),
    days.map((day) => otpRequestSignature(phoneNumber, secret, day)),
  );
}
