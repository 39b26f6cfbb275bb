import type { CollabStatusCode } from "@zarlo/contract";
import { COLLAB_STATUS_LABELS } from "../../domain/collab-status.js";
import type { Repositories } from "../../repositories/index.js";
import { CommandError, type CliIo } from "../cli-io.js";

/** The timeline entry a move to each status records. */
const STATUS_EVENTS: Partial<Record<CollabStatusCode, { kind: string; actor: "brand" | "zarlo" }>> = {
  1: { kind: "joined", actor: "brand" },
  2: { kind: "completed", actor: "zarlo" },
  [-1]: { kind: "ended", actor: "zarlo" },
};

export async function collabStatusCommand(
  repos: Repositories,
  id: string,
  status: CollabStatusCode,
  io: CliIo,
  reason?: string,
): Promise<void> {
  const at = new Date();
  const before = await repos.collabJourney.findById(id);
  const collab = await repos.collabs.setStatus(id, status, at);
  if (!collab) throw new CommandError(`No collab has the id "${id}".`);
  const event = STATUS_EVENTS[status];
  if (event && before?.status !== status) {
    await repos.collabJourney.recordEvent(id, { ...event, ...(reason !== undefined && { details: { note: reason } }) }, at);
  }
  io.out(`Collab ${id} is now ${status} ("${COLLAB_STATUS_LABELS[status]}").`);
}

/** Raises a request for a creator without products, as a join would; prints the collab's id. */
export async function collabCreateCommand(repos: Repositories, phone: string, campaignId: string, io: CliIo): Promise<void> {
  const creator = await repos.creators.findByPhone(phone);
  if (!creator) throw new CommandError(`No creator has the number ${phone}.`);
  if (!(await repos.campaigns.exists(campaignId))) throw new CommandError(`No campaign has the id "${campaignId}".`);
  const collab = await repos.collabs.create(creator.id, campaignId, [], new Date());
  if (!collab) throw new CommandError(`${phone} has a collab in campaign ${campaignId} already.`);
  io.err(`Raised a collab request of ${phone} in campaign ${campaignId}.`);
  io.out(collab.id);
}
