const OPEN_PATHS = new Set(["/", "/intro", "/login", "/onboarding", "/verify-otp"]);

/** Routes a creator without a complete local session may stay on. */
export function isOpenRoute(pathname: string, segments: readonly string[]): boolean {
  if (OPEN_PATHS.has(pathname) || pathname.startsWith("/error")) return true;
  // The not-found screen keeps the unmatched path, so it is recognised by its route segment.
  return segments.includes("+not-found");
}

export type GateInput = {
  pathname: string;
  segments: readonly string[];
  token: string | null | undefined;
  userData: string | null | undefined;
};

/** True when the current route must be replaced with "/intro" and the session halves deleted. */
export function mustLeaveForIntro({ pathname, segments, token, userData }: GateInput): boolean {
  const sessionComplete = !!token && !!userData;
  return !sessionComplete && !isOpenRoute(pathname, segments);
}
