import fp from "fastify-plugin";
import { inputProblem } from "../lib/input-bounds.js";
import { fail } from "../lib/http-failure.js";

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
        if (problem) throw fail(400, (m) => (problem === "nul" ? m.request.nulCharacter : m.request.tooDeep));
      }
    });
  },
  { name: "input-guard", dependencies: ["envelope"] },
);
