import type { Href } from "expo-router";
import type { ImageName } from "@/assets/images";

export type ErrorKindId =
  | "MAINTENANCE"
  | "COMING_SOON"
  | "UPDATE"
  | "DEFAULT"
  | "SESSION_EXPIRED"
  | "ACCOUNT_REVOKED";

/** An in-app route is replaced into; "update" opens the update address. */
export type ErrorButtonTarget = { type: "route"; path: Href } | { type: "update" };

export type ErrorKind = {
  id: ErrorKindId;
  picture: ImageName;
  title: string;
  description: string;
  button?: { label: string; target: ErrorButtonTarget };
};

export const errorKinds: Record<ErrorKindId, ErrorKind> = {
  MAINTENANCE: {
    id: "MAINTENANCE",
    picture: "Cat2",
    title: "Under Maintenance",
    description:
      "The Zarlo app is currently under maintenance. We are working to bring it back soon. Sorry for the inconvenience",
  },
  COMING_SOON: {
    id: "COMING_SOON",
    picture: "Cat3",
    title: "Coming Soon in your country",
    description:
      "Sorry, The Zarlo app is currently only available in India. We are working to bring it in your country.",
  },
  UPDATE: {
    id: "UPDATE",
    picture: "Cat1",
    title: "New Update Available",
    description:
      "A new version of the Zarlo app is available. Please update to the latest version to continue using the app.",
    button: { label: "Update Now", target: { type: "update" } },
  },
  DEFAULT: {
    id: "DEFAULT",
    picture: "Cat3",
    title: "Something went wrong",
    description: "An unexpected error occurred. Please restart the app and try again.",
  },
  SESSION_EXPIRED: {
    id: "SESSION_EXPIRED",
    picture: "Cat2",
    title: "Session Expired",
    description: "Your session has expired. Please log in again.",
    button: { label: "Login", target: { type: "route", path: "/login" } },
  },
  ACCOUNT_REVOKED: {
    id: "ACCOUNT_REVOKED",
    picture: "Cat4",
    title: "Account Revoked",
    description: "Your account has been revoked. Please contact support for more information.",
  },
};

/** First value of a route parameter that may be repeated. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Exact, case-sensitive lookup; anything unknown or missing is "DEFAULT". */
export function resolveErrorKind(id: string | string[] | undefined): ErrorKind {
  const key = firstParam(id);
  return key !== undefined && Object.hasOwn(errorKinds, key)
    ? errorKinds[key as ErrorKindId]
    : errorKinds.DEFAULT;
}

/**
 * What "Update Now" opens: the route's `link` when it is an "https://" address, else the
 * store page. The link arrives in the route, so a deep link cannot make the button open
 * another scheme.
 */
export function updateAddress(link: string | string[] | undefined, storePageUrl: string): string {
  const value = firstParam(link);
  return value && value.startsWith("https://") ? value : storePageUrl;
}
