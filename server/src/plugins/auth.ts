import type { FastifyRequest, onRequestHookHandler } from "fastify";
import fp from "fastify-plugin";
import { fail, type HttpFailure } from "../lib/http-failure.js";
import type { RequestState, Versions } from "../reads/index.js";
import type { Creator } from "../domain/creator.js";

interface Authenticated {
  creator: Creator;
  token: string;
  versions: Versions;
}

const SIGNED_IN = "signedInAs";

declare module "fastify" {
  interface FastifyInstance {
    /** Route hook that admits only a live session: `onRequest: app.authenticate`. */
    authenticate: onRequestHookHandler;
  }
  interface FastifyRequest {
    /** Where `app.authenticate` keeps whom it admitted; read `creator` and `sessionToken` instead. */
    [SIGNED_IN]: Authenticated | null;
    /** The signed-in creator; only on routes that use `app.authenticate`. */
    readonly creator: Creator;
    /** The bearer token of this request; only on routes that use `app.authenticate`. */
    readonly sessionToken: string;
    /** The versions read with the signed-in creator's session; only on routes that use `app.authenticate`. */
    readonly versions: Versions;
  }
}

const BEARER = /^Bearer[ \t]+([A-Za-z0-9._~+/=-]{1,512})[ \t]*$/i;

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header ? BEARER.exec(header)?.[1] : undefined;
}

export const authPlugin = fp(
  async (app) => {
    // Per request, in a slot of its own: cheaper than a weak map on every request.
    app.decorateRequest(SIGNED_IN, null);
    const read = (request: FastifyRequest): Authenticated => {
      const auth = request[SIGNED_IN];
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
    app.decorateRequest("versions", {
      getter(this: FastifyRequest) {
        return read(this).versions;
      },
    });

    /** Admits a live session's request, remembering its creator; else the failure to answer. */
    const admit = (request: FastifyRequest, { session, versions }: RequestState): HttpFailure | undefined => {
      const token = bearerToken(request);
      if (!token || !session || !(Date.parse(session.expiresAt) > app.clock.now().getTime())) {
        return fail(401, (m) => m.session.expired, "SESSION_EXPIRED");
      }
      if (session.creator.revokedAt !== null) return fail(403, (m) => m.session.revoked, "ACCOUNT_REVOKED");
      request[SIGNED_IN] = { creator: session.creator, token, versions };
      return undefined;
    };
    app.decorate("authenticate", async function authenticate(request: FastifyRequest) {
      const failure = admit(request, await app.requestState(request));
      if (failure) throw failure;
    } as onRequestHookHandler);
  },
  { name: "auth", dependencies: ["envelope", "request-state"] },
);
