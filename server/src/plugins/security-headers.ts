import helmet from "@fastify/helmet";
import fp from "fastify-plugin";

/** Origins other than the page's own that the app reaches: the service and the picture address (a CDN). */
function otherOrigins(addresses: readonly string[]): string[] {
  return [...new Set(addresses.map((address) => new URL(address).origin))];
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
    await app.register(helmet, {
      global: true,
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
      // Served over plain HTTP on a local machine too; HTTPS in front decides on HSTS.
      hsts: false,
    });
  },
  { name: "security-headers" },
);
