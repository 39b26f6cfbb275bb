/** The scheme, host and port an address starts with, lower-cased. */
export function originOf(url: string): string | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return match?.[0].toLowerCase();
}

/**
 * Upgrades an "http://" address to "https://"; anything else is given back unchanged.
 * Addresses on one of `ownOrigins` stay as they are: the app already talks to its own
 * service at that address, and a service run over plain HTTP on this machine has no
 * "https://" twin, so upgrading its pictures would only break them.
 */
export function upgradeImageUrl(url: string | null | undefined, ownOrigins: readonly string[]): string | undefined {
  if (!url) return undefined;
  if (!url.startsWith("http://")) return url;
  const origin = originOf(url);
  if (origin !== undefined && ownOrigins.includes(origin)) return url;
  return `https://${url.slice("http://".length)}`;
}
