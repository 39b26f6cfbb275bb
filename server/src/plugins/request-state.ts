import type { FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import type { RequestState } from "../reads/index.js";
import { bearerToken } from "./auth.js";

const STATE = "requestStateRead";

declare module "fastify" {
  interface FastifyRequest {
    /** Where `requestState` keeps what it found for the request; not for other code. */
    [STATE]: Promise<RequestState> | null;
  }
  interface FastifyInstance {
    /**
     * The versions and the session of the request's bearer token, read once per request (by the
     * first hook or route that asks) in one statement.
     */
    requestState(request: FastifyRequest): Promise<RequestState>;
  }
}

export const requestStatePlugin = fp(
  async (app) => {
    app.decorateRequest(STATE, null);
    app.decorate(
      "requestState",
      (request: FastifyRequest) => (request[STATE] ??= app.reads.states.current(bearerToken(request))),
    );
  },
  { name: "request-state" },
);
