const API_PREFIXES = ["/v0/", "/v1/", "/uploads/"];
const API_ROOTS = ["/v0", "/v1", "/uploads"];

/** True for requests to the service API (as opposed to the app's web build). */
export function isApiPath(url: string): boolean {
  const pathname = url.split(/[?#]/, 1)[0] ?? "";
  return API_ROOTS.includes(pathname) || API_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}
