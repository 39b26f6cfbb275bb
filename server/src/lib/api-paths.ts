import type { FastifyRequest } from "fastify";

const API_PREFIXES = ["/v0/", "/v1/", "/uploads/"];
const API_ROOTS = ["/v0", "/v1", "/uploads"];

function isApiPathname(pathname: string): boolean {
  return API_ROOTS.includes(pathname) || API_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

/** Decodes every well-formed escape and keeps a malformed one as it is, the way the router reads a path. */
function decodedPathname(url: string): string {
  const pathname = url.split(/[?#]/, 1)[0] ?? "";
  return pathname.replace(/(?:%[0-9a-fA-F]{2})+/g, (escapes) => {
    try {
      return decodeURIComponent(escapes);
    } catch {
      return escapes;
    }
  });
}

/**
 * True for requests to the service API and the upload endpoint (as opposed to the app's web build).
 * Decided from the route the router matched, or for an unmatched request from the decoded path, so
 * an escaped path ("/%760/campaign") is the API as much as the plain one.
 */
export function isApiRequest(request: FastifyRequest): boolean {
  // Most requests name the API plainly, and a plain prefix stays the API once decoded.
  if (API_PREFIXES.some((prefix) => request.url.startsWith(prefix))) return true;
  const pattern = request.routeOptions.url;
  if (pattern !== undefined && isApiPathname(pattern)) return true;
  return isApiPathname(decodedPathname(request.url));
}
