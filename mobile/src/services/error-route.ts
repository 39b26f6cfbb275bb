import { type Href, router } from "expo-router";

import { resolveErrorKind } from "@/lib/error-kinds";
import { logger } from "@/platform/logger";

/**
 * The error screens the app itself has sent the creator to and that have not drawn yet. An error
 * screen that finds no opening of its kind here was opened by a reload or a link, and what it
 * says may no longer hold.
 */
const openings = new Set<string>();

/** Replaces the current route with the error screen of `kind`, as the app's own verdict. */
export function openErrorScreen(kind: string): void {
  openings.add(resolveErrorKind(kind).id);
  try {
    // the kind may come from a reply, so it may only ever fill the one path segment
    router.replace(`/error/${encodeURIComponent(kind)}`);
  } catch (error) {
    logger.warn("Error screen could not open:", error);
  }
}

/** Whether the app itself opened the error screen of `kind` now drawing; each opening answers once. */
export function takeErrorScreenOpening(kind: string): boolean {
  return openings.delete(resolveErrorKind(kind).id);
}

/**
 * Leaves the error screen through the launch screen, whose check then decides where to go (back
 * to an error screen when its verdict still holds).
 */
export function leaveErrorScreen(): void {
  router.dismissTo("/" satisfies Href);
}
