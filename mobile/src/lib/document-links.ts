import type { DocumentSection } from "@zarlo/contract";

/** When a document picture's signed link stops working (its `expires`, in seconds), in milliseconds; undefined for any other link. */
export function linkExpiresAt(link: string | null | undefined): number | undefined {
  const expires = typeof link === "string" ? /[?&]expires=(\d{1,12})(?:&|$)/.exec(link)?.[1] : undefined;
  return expires === undefined ? undefined : Number(expires) * 1000;
}

/**
 * Whether a document picture's link has stopped working, or will within `marginMs`: the service
 * shows document pictures only under links signed for a short time, and signs fresh ones on request.
 */
export function documentLinksExpiring(section: DocumentSection | undefined, now: number, marginMs = 60_000): boolean {
  return [section?.pan?.panImageUrl, section?.aadhaar?.aadhaarImageUrl].some((link) => {
    const expiresAt = linkExpiresAt(link);
    return expiresAt !== undefined && expiresAt <= now + marginMs;
  });
}
