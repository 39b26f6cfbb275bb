import type { FastifyInstance } from "fastify";

/** Whether the brand approved the collab's content: from then on a product can no longer be sent back. */
export async function contentApproved(_app: FastifyInstance, _collabId: string): Promise<boolean> {
  return false;
}
