import type { Href } from "expo-router";
import type { ImageName } from "@/assets/images";

export type ErrorKindId = "MAINTENANCE" | "COMING_SOON" | "UPDATE" | "DEFAULT" | "SESSION_EXPIRED" | "ACCOUNT_REVOKED";

/** An in-app route is replaced into; "update" opens the update address. */
export type ErrorButtonTarget = { type: "route"; path: Href } | { type: "update" };

/** An error screen; its title and description are the texts of its id, its button's text is named by `text`. */
export type ErrorKind = {
  id: ErrorKindId;
  picture: ImageName;
  button?: { text: "update" | "login"; target: ErrorButtonTarget };
};

export const errorKinds: Record<ErrorKindId, ErrorKind> = {
  MAINTENANCE: {
    id: "MAINTENANCE",
    picture: "Cat2",
  },
  COMING_SOON: {
    id: "COMING_SOON",
    picture: "Cat3",
  },
  UPDATE: {
    id: "UPDATE",
    picture: "Cat1",
    button: { text: "update", target: { type: "update" } },
  },
  DEFAULT: {
    id: "DEFAULT",
    picture: "Cat3",
  },
  SESSION_EXPIRED: {
    id: "SESSION_EXPIRED",
    picture: "Cat2",
    button: { text: "login", target: { type: "route", path: "/login" } },
  },
  ACCOUNT_REVOKED: {
    id: "ACCOUNT_REVOKED",
    picture: "Cat4",
  },
};

/** First value of a route parameter that may be repeated. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Exact, case-sensitive lookup; anything unknown or missing is "DEFAULT". */
export function resolveErrorKind(id: string | string[] | undefined): ErrorKind {
  const key = firstParam(id);
  return key !== undefined && Object.hasOwn(errorKinds, key) ? errorKinds[key as ErrorKindId] : errorKinds.DEFAULT;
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
