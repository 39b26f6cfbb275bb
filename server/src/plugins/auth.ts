import type { FastifyRequest, onRequestAsyncHookHandler } from "fastify";
import fp from "fastify-plugin";
import { fail } from "../lib/http-failure.js";
import { toStoredTime } from "../lib/time.js";
import type { Creator } from "../domain/creator.js";

interface Authenticated {
  creator: Creator;
  token: string;
}

declare module "fastify" {
  interface FastifyInstance {
    /** Route hook that admits only a live session: `onRequest: app.authenticate`. */
    authenticate: onRequestAsyncHookHandler;
  }
  interface FastifyRequest {
    /** The signed-in creator; only on routes that use `app.authenticate`. */
    readonly creator: Creator;
    /** The bearer token of this request; only on routes that use `app.authenticate`. */
    readonly sessionToken: string;
  }
}

const BEARER = /^Bearer[ \t]+([A-Za-z0-9._~+/=-]{1,512})[ \t]*$/i;

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header ? BEARER.exec(header)?.[1] : undefined;
}

export const authPlugin = fp(
  async (app) => {
    const signedIn = new WeakMap<FastifyRequest, Authenticated>();
    const read = (request: FastifyRequest): Authenticated => {
      const auth = signedIn.get(request);
      // A route that reads the creator without `app.authenticate` is a programming error.
      if (!auth) throw new Error("This route does not authenticate its requests");
      return auth;
    };

    app.decorateRequest("creator", {
      getter(this: FastifyRequest) {
        return read(this).creator;
      },
    });
    app.decorateRequest("sessionToken", {
      getter(this: FastifyRequest) {
        return read(this).token;
      },
    });

    app.decorate("authenticate", async function authenticate(request: FastifyRequest) {
      const token = bearerToken(request);
      const { session } = await app.requestState(request);
      if (!token || !session || session.expiresAt <= toStoredTime(app.clock.now())) {
        throw fail(401, (m) => m.session.expired, "SESSION_EXPIRED");
      }
      if (session.creator.revokedAt !== null) {
        throw fail(403, (m) => m.session.revoked, "ACCOUNT_REVOKED");
      }
      signedIn.set(request, { creator: session.creator, token });
    });
  },
  { name: "auth", dependencies: ["envelope", "request-state"] },
);
