import type { FastifyInstance } from "fastify";
import { deliverablesOf } from "../../domain/collab-journey.js";

/**
 * Whether the brand approved the collab's content (every deliverable the campaign lists), or the
 * collab is completed: from then on the product can no longer be sent back.
 */
export async function contentApproved(app: FastifyInstance, collabId: string): Promise<boolean> {
  const collab = await app.repos.collabJourney.findById(collabId);
  if (!collab) return false;
  if (collab.status === 2) return true;
  const submissions = await app.repos.collabJourney.submissions(collabId);
  const deliverables = deliverablesOf({ collab, submissions, payout: undefined, events: [], bankDetails: false });
  return deliverables.length > 0 && deliverables.every((d) => d.state === "approved");
}
