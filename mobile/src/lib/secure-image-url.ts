/** Upgrades an "http://" address to "https://"; anything else is given back unchanged. */
export function secureImageUrl(url?: string | null): string | undefined {
  if (!url) return undefined;
  return url.startsWith("http://") ? `https://${url.slice("http://".length)}` : url;
}
