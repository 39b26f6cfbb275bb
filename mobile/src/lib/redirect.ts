import type { Href } from "expo-router";

/** Where the launch screen goes after a valid session when no usable `redirect` is given. */
export const HOME_ROUTE = "/(tabs)/explore" satisfies Href;

/**
 * True for a path inside the app: one leading "/", not "//" and not "/" plus a backslash (browsers read
 * both as another host), and no control characters, which browsers strip before parsing.
 * A text with a scheme ("https:", "javascript:") never starts with "/".
 */
export function isInAppPath(value: unknown): value is string {
  if (typeof value !== "string" || !value.startsWith("/")) return false;
  if (value.startsWith("//") || value.startsWith("/\\")) return false;
  return !/[\u0000-\u001f\u007f]/.test(value);
}

/** The route the launch screen replaces itself with: a safe `redirect`, else the explore tab. */
export function launchTarget(redirect: string | string[] | undefined): Href {
  const value = Array.isArray(redirect) ? redirect[0] : redirect;
  // Any in-app path may be asked for; one that names no route reaches the not-found screen.
  return isInAppPath(value) ? (value as Href) : HOME_ROUTE;
}
