import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { ok } from "../../lib/envelope.js";
import { fail } from "../../lib/http-failure.js";
import { findIfscBranch } from "../../lib/ifsc-directory.js";

const IfscParamsSchema = Type.Object({ code: Type.String({ minLength: 1, maxLength: 20 }) });

/** GET "v0/ifsc/{code}": the bank and branch an IFSC names, for the banking editor to show before it saves. */
export const ifscRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/v0/ifsc/:code", { onRequest: app.authenticate, schema: { params: IfscParamsSchema } }, async (request) => {
    const branch = findIfscBranch(request.params.code);
    if (!branch) throw fail(404, (m) => m.profile.ifscUnknown);
    return ok(branch, "IFSC");
  });
};
