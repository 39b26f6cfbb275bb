import fp from "fastify-plugin";
import { inputProblem } from "../lib/input-bounds.js";
import { fail } from "../lib/http-failure.js";

export const NUL_MESSAGE = "Text must not contain the character U+0000.";
export const TOO_DEEP_MESSAGE = "The request body is nested too deeply.";

/**
 * Refuses, for every route, query values and body texts holding U+0000 and bodies nested deeper than
 * any request of ours, before a route or the database sees them. (Path parameters are identifiers
 * each route checks against its own pattern: one that matches nothing is "not found".)
 */
export const inputGuardPlugin = fp(
  async (app) => {
    app.addHook("preValidation", async (request) => {
      for (const part of [request.query, request.body]) {
        const problem = inputProblem(part);
        if (problem) throw fail(400, problem === "nul" ? NUL_MESSAGE : TOO_DEEP_MESSAGE);
      }
    });
  },
  { name: "input-guard", dependencies: ["envelope"] },
);
