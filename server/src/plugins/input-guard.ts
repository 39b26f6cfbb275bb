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
    app.addHook("preValidation", (request, _reply, done) => {
      const problem = inputProblem(request.query) ?? inputProblem(request.body);
      done(problem && fail(400, (m) => (problem === "nul" ? m.request.nulCharacter : m.request.tooDeep)));
    });
  },
  { name: "input-guard", dependencies: ["envelope"] },
);
