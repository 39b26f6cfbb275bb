import type { LinkEntry } from "@zarlo/contract";

import type { RuleBreak } from "./banking";

export const MAX_LINKS = 5;

const LINK_ADDRESS = /^(https?:\/\/)?(www\.)?[A-Za-z0-9-]+(\.[A-Za-z]{2,})+(\/[\s\S]*)?$/;

/** Host names only (letters, digits, hyphens; a top-level part of two or more letters), optionally a path. */
export const isValidLinkAddress = (url: string) => LINK_ADDRESS.test(url);

/**
 * The address as saved: "https://" in front unless it begins with "http://" or "https://". A host that
 * merely starts with the letters "http" ("httpbin.org") gets it too, so every saved address opens.
 */
export const withScheme = (url: string) => (/^https?:\/\//.test(url) ? url : `https://${url}`);

/** The first broken rule, entry by entry in list order. */
export function checkLinks(links: readonly LinkEntry[]): RuleBreak | undefined {
  for (const link of links) {
    const label = typeof link.label === "string" ? link.label : "";
    const url = typeof link.url === "string" ? link.url : "";
    if (label.trim() === "") return { kind: "error", text: "All links must have a label" };
    if (url.trim() === "") return { kind: "error", text: "All links must have a URL" };
    if (!isValidLinkAddress(url)) return { kind: "error", text: `Invalid URL format for ${label}` };
  }
  return undefined;
}

/** Copies of the entries, every address with its scheme; further fields travel along. */
export const linksToSend = (links: readonly LinkEntry[]): LinkEntry[] => links.map((link) => ({ ...link, url: withScheme(link.url) }));

/** The list after the sheet's save: the edited entry changed in place, or a new one appended. */
export function saveLink(
  links: readonly LinkEntry[],
  edited: LinkEntry | null,
  label: string,
  url: string,
  now: number = Date.now(),
): LinkEntry[] {
  if (edited) return links.map((link) => (link.id === edited.id ? { ...link, label, url } : link));
  return [...links, { id: String(now), label, url }];
}

export const deleteLink = (links: readonly LinkEntry[], edited: LinkEntry): LinkEntry[] => links.filter((link) => link.id !== edited.id);
