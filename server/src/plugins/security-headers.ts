import type { IncomingMessage, ServerResponse } from "node:http";
import fp from "fastify-plugin";
import helmet, { type HelmetOptions } from "helmet";
import { PERMISSIONS_POLICY } from "../lib/permissions-policy.js";

/** Origins other than the page's own that the app reaches: the service and the picture address (a CDN). */
function otherOrigins(addresses: readonly string[]): string[] {
  return [...new Set(addresses.map((address) => new URL(address).origin))];
}

/** A year: browsers then keep to HTTPS for the service's host between visits. */
const HSTS_MAX_AGE_SECONDS = 365 * 24 * 60 * 60;

/**
 * The headers these options give every reply. They depend on nothing in a request, so they are
 * worked out once rather than on each request.
 */
function fixedHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader(name: string, value: string) {
      headers[name.toLowerCase()] = value;
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

/**
 * Security headers on every reply. The Content-Security-Policy is the one the app's web build runs
 * under (the browser suite fails on any violation): scripts only from this origin, styles also inline
 * (react-native-web and the build's reset write style elements), pictures also as data and blob
 * addresses (picked and resized pictures), workers from this origin (a service worker may keep
 * pictures for offline use), and no framing by anyone.
 */
export const securityHeadersPlugin = fp<{ publicUrl: string; pictureBaseUrl: string }>(
  async (app, { publicUrl, pictureBaseUrl }) => {
    const origins = otherOrigins([publicUrl, pictureBaseUrl]);
    const headers = fixedHeaders({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'"],
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", "data:", "blob:", ...origins],
          fontSrc: ["'self'", "data:"],
          // The upload reads the picked and resized picture back from its blob or data address.
          connectSrc: ["'self'", "blob:", "data:", ...origins],
          workerSrc: ["'self'"],
          manifestSrc: ["'self'"],
          mediaSrc: ["'self'", "blob:"],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      frameguard: { action: "deny" },
      referrerPolicy: { policy: "no-referrer" },
      // A web build served from another origin (ZARLO_API_URL) still shows the pictures.
      crossOriginResourcePolicy: { policy: "cross-origin" },
      // Only when the public address is HTTPS: a local machine serves plain HTTP. Not for other
      // hosts of the domain, which the operator may serve otherwise.
      hsts: new URL(publicUrl).protocol === "https:" ? { maxAge: HSTS_MAX_AGE_SECONDS, includeSubDomains: false } : false,
    });
    headers["permissions-policy"] = PERMISSIONS_POLICY;
    app.addHook("onRequest", (_request, reply, done) => {
      reply.headers(headers);
      done();
    });
  },
  { name: "security-headers" },
);
