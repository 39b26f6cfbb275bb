import type { CollabStatusCode } from "@zarlo/contract";
import { COLLAB_STATUS_LABELS } from "../../domain/collab-status.js";
import type { Repositories } from "../../repositories/index.js";
import { CommandError, type CliIo } from "../cli-io.js";

export async function collabStatusCommand(repos: Repositories, id: string, status: CollabStatusCode, io: CliIo): Promise<void> {
  const collab = await repos.collabs.setStatus(id, status, new Date());
  if (!collab) throw new CommandError(`No collab has the id "${id}".`);
  io.out(`Collab ${id} is now ${status} ("${COLLAB_STATUS_LABELS[status]}").`);
}

/**
 * A creator's collabs, newest first: id, campaign, status and the day it was applied for (IST), as a
 * table, or with `json` as a JSON list for scripts.
 */
export async function collabListCommand(repos: Repositories, phone: string, json: boolean, io: CliIo): Promise<void> {
  const creator = await repos.creators.findByPhone(phone);
  if (!creator) throw new CommandError(`No creator has the number ${phone}.`);
  const collabs = (await repos.collabs.listForOperator(creator.id)).map((collab) => ({
    id: collab.id,
    campaignId: collab.campaignId,
    campaign: collab.campaignTitle ?? "",
    status: collab.status,
    statusLabel: COLLAB_STATUS_LABELS[collab.status as CollabStatusCode] ?? String(collab.status),
    appliedAt: new Date(collab.enrolledAt).toISOString(),
  }));
  if (json) {
    io.out(JSON.stringify(collabs, null, 2));
    return;
  }
  if (collabs.length === 0) {
    io.err(`${phone} has no collabs.`);
    return;
  }
  io.out(
    formatTable(
      ["ID", "CAMPAIGN", "STATUS", "APPLIED (IST)"],
      collabs.map((collab) => [
        collab.id,
        `${collab.campaign} (${collab.campaignId})`,
        `${collab.status} ${collab.statusLabel}`,
        istDay(collab.appliedAt),
      ]),
    ),
  );
}

/** A date as India reads it: "03 Jan 2027, 14:05". */
function istDay(iso: string): string {
  return new Intl.DateTimeFormat("en-IN", {
    timeZone: "Asia/Kolkata",
    day: "2-digit",
    month: "short",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    hour12: false,
  }).format(new Date(iso));
}

/** Rows under a header, each column as wide as its widest cell. */
export function formatTable(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => (row[column] ?? "").length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => (column === cells.length - 1 ? cell : cell.padEnd(widths[column]!)))
      .join("  ")
      .trimEnd();
  return [line(header), ...rows.map(line)].join("\n");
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
