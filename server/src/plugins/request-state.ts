import type { FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import type { RequestState } from "../repositories/request-state.js";
import { remembered, settledWith } from "../lib/settled.js";
import { bearerToken } from "./auth.js";

declare module "fastify" {
  interface FastifyInstance {
    /**
     * The content counters and the session of the request's bearer token, read once per request
     * (by the first hook or route that asks) in one statement.
     */
    requestState(request: FastifyRequest): Promise<RequestState>;
  }
}

export const requestStatePlugin = fp(
  async (app) => {
    const states = new WeakMap<FastifyRequest, Promise<RequestState>>();
    app.decorate("requestState", (request: FastifyRequest) => {
      let state = states.get(request);
      if (!state) {
        const current = app.repos.requestState.current(bearerToken(request));
        state = current instanceof Promise ? remembered(current) : settledWith(current);
        states.set(request, state);
      }
      return state;
    });
  },
  { name: "request-state" },
);
