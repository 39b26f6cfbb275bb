import { existsSync } from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import fp from "fastify-plugin";
import { isApiRequest } from "../lib/api-paths.js";
import { failure } from "../lib/envelope.js";
import { localized } from "../lib/reply-language.js";

/** For whoever opens the page on a machine without the build: the developer, in English. */
export const WEB_BUILD_MISSING_MESSAGE =
  "The app's web build is missing, so only the API is served. Build it with: npm run build:web";

const LONG_CACHE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

// The export names pictures and fonts "name.<32 hex digits of their content>.ext", with "@2x" and the like for
// densities; a compressed copy adds ".br" or ".gz".
const HASHED_NAME = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[0-9a-z]+(\.(br|gz))?$/i;

/**
 * A build file whose name changes with its content, so it can be kept for good: everything under
 * /_expo (the bundles) and every file named with its content hash. Anything else, such as index.html
 * or favicon.ico, is asked for again.
 */
export function isContentHashed(relativePath: string): boolean {
  const parts = relativePath.split(/[\\/]/);
  return parts[0] === "_expo" || HASHED_NAME.test(parts.at(-1) ?? "");
}

/**
 * Serves the app's web build at "/" as a single-page app: a GET outside the API that matches no file
 * gets index.html, so the app's own router shows the screen. Everything else unknown is a 404 envelope.
 */
export const webAppPlugin = fp<{ webDir: string }>(
  async (app, { webDir }) => {
    const hasWebBuild = existsSync(path.join(webDir, "index.html"));

    if (hasWebBuild) {
      await app.register(fastifyStatic, {
        root: webDir,
        prefix: "/",
        cacheControl: false,
        // The export writes index.html.br, index.html.gz and so on beside each file.
        preCompressed: true,
        setHeaders(res, filePath) {
          res.setHeader("Cache-Control", isContentHashed(path.relative(webDir, filePath)) ? LONG_CACHE : REVALIDATE);
        },
      });
    }

    app.setNotFoundHandler((request, reply) => {
      const isPageRequest = (request.method === "GET" || request.method === "HEAD") && !isApiRequest(request);
      if (isPageRequest && hasWebBuild) {
        return reply.header("Cache-Control", REVALIDATE).sendFile("index.html");
      }
      return reply
        .code(404)
        .send(failure(isPageRequest ? WEB_BUILD_MISSING_MESSAGE : localized(reply, (m) => m.request.notFound)));
    });
  },
  { name: "web-app", dependencies: ["envelope"] },
);
