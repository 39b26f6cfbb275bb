import type { LinkEntry } from "@zarlo/contract";
import { LINK_ADDRESS_PATTERN, MAX_LINKS } from "@zarlo/contract/rules";

import type { RuleNotice } from "./rule-notice";

export { MAX_LINKS };

const LINK_ADDRESS = new RegExp(LINK_ADDRESS_PATTERN);

/** Host names only (letters, digits, hyphens; a top-level part of two or more letters), optionally a path. */
export const isValidLinkAddress = (url: string) => LINK_ADDRESS.test(url);

/**
 * The address as saved: "https://" in front unless it begins with "http://" or "https://". A host that
 * merely starts with the letters "http" ("httpbin.org") gets it too, so every saved address opens.
 */
export const withScheme = (url: string) => (/^https?:\/\//.test(url) ? url : `https://${url}`);

/**
 * The first broken rule: a list longer than the editor keeps (one stored before the limit), two
 * entries with one id, then entry by entry in list order.
 */
export function checkLinks(links: readonly LinkEntry[]): RuleNotice<never> | undefined {
  if (links.length > MAX_LINKS) return { kind: "info", rule: "links" };
  if (new Set(links.map((link) => link.id)).size !== links.length) return { kind: "error", rule: "linkIds" };
  for (const link of links) {
    const label = typeof link.label === "string" ? link.label : "";
    const url = typeof link.url === "string" ? link.url : "";
    if (label.trim() === "") return { kind: "error", rule: "linkLabel" };
    if (url.trim() === "") return { kind: "error", rule: "linkUrl" };
    if (!isValidLinkAddress(url)) return { kind: "error", rule: "linkFormat", values: { label } };
  }
  return undefined;
}

/** Copies of the entries, every address with its scheme; further fields travel along. */
export const linksToSend = (links: readonly LinkEntry[]): LinkEntry[] =>
  links.map((link) => ({ ...link, url: withScheme(link.url) }));

/**
 * The list after the sheet's save: the edited entry changed in place, or a new one appended with the
 * current time as its id (a later millisecond when that one is taken, so every id stays its own).
 */
export function saveLink(
  links: readonly LinkEntry[],
  edited: LinkEntry | null,
  label: string,
  url: string,
  now: number = Date.now(),
): LinkEntry[] {
  if (edited) return links.map((link) => (link.id === edited.id ? { ...link, label, url } : link));
  const taken = new Set(links.map((link) => link.id));
  let id = now;
  while (taken.has(String(id))) id += 1;
  return [...links, { id: String(id), label, url }];
}

export const deleteLink = (links: readonly LinkEntry[], edited: LinkEntry): LinkEntry[] =>
  links.filter((link) => link.id !== edited.id);
