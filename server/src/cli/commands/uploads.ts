import { readdir, rm, stat } from "node:fs/promises";
import { parseArgs } from "node:util";
import path from "node:path";
import type { Config } from "../../config.js";
import { CONTENT_BUCKETS } from "../../domain/content-pictures.js";
import { UPLOAD_BUCKETS } from "../../domain/upload-rules.js";
import { createFileStorage, type FileStorage } from "../../providers/storage/index.js";
import type { Repositories } from "../../repositories/index.js";
import { incomingRoot } from "../../routes/uploads/upload-form.js";
import { UsageError, type CliIo } from "../cli-io.js";

const UNIT_MS = { m: 60_000, h: 3_600_000, d: 86_400_000 } as const;
export const DEFAULT_SWEEP_AGE = "24h";

/**
 * The buckets the sweep looks at: the creators' uploads and the operator's content. The local Instagram
 * look-up's copies of its pictures are left alone: it makes them once and remembers their addresses.
 */
const SWEPT_BUCKETS = [UPLOAD_BUCKETS, { campaign: CONTENT_BUCKETS.campaign, feed: CONTENT_BUCKETS.feed }].flatMap((buckets) =>
  Object.keys(buckets),
);

type Task = (repos: Repositories, config: Config) => Promise<void>;

/** "uploads sweep [--older-than <age>]"; undefined for any other command. */
export function parseUploadsCommand(argv: readonly string[], io: CliIo): Task | undefined {
  if (argv[0] !== "uploads") return undefined;
  const { values, positionals } = parseArgs({
    args: argv.slice(1),
    allowPositionals: true,
    strict: true,
    options: { "older-than": { type: "string" } },
  });
  if (positionals[0] !== "sweep") throw new UsageError(`Unknown command "${["uploads", ...positionals].join(" ")}".`);
  if (positionals.length > 1) throw new UsageError(`Unexpected argument "${positionals[1]}".`);
  const age = values["older-than"] ?? DEFAULT_SWEEP_AGE;
  parseAge(age);
  return (repos, config) => uploadsSweepCommand(repos, config, age, io);
}

/** "30m", "24h", "7d" in milliseconds. */
export function parseAge(text: string): number {
  const match = /^([0-9]{1,6})([mhd])$/.exec(text);
  if (!match) throw new UsageError(`--older-than "${text}" is not an age such as 30m, 24h or 7d.`);
  return Number(match[1]) * UNIT_MS[match[2] as keyof typeof UNIT_MS];
}

/**
 * Deletes the stored pictures that no profile, brand, campaign, product or feed post refers to, once they
 * are older than `age` ("24h"; an upload is referred to only when the creator saves, a little after it).
 * Also removes files of uploads that were being received when a service stopped.
 */
export async function uploadsSweepCommand(
  repos: Repositories,
  config: Config,
  age: string,
  io: CliIo,
  storage: FileStorage = createFileStorage(config),
  now = new Date(),
): Promise<void> {
  const cutoff = now.getTime() - parseAge(age);
  // Old enough files first, the references after: a picture saved meanwhile is referred to by then.
  const candidates: string[][] = [];
  for (const bucket of SWEPT_BUCKETS) {
    for await (const file of storage.list([bucket])) {
      if (file.storedAt.getTime() < cutoff) candidates.push(file.key);
    }
  }
  const referenced = await repos.pictureReferences.referencedKeys();
  let deleted = 0;
  for (const key of candidates) {
    if (referenced.has(key.join("/"))) continue;
    await storage.delete(key);
    deleted += 1;
  }
  const leftovers = await removeStaleIncoming(incomingRoot(config.dataDir), cutoff);
  io.out(
    `Deleted ${deleted} stored picture${deleted === 1 ? "" : "s"} that nothing refers to (older than ${age}).` +
      (leftovers > 0 ? ` Removed ${leftovers} unfinished upload${leftovers === 1 ? "" : "s"}.` : ""),
  );
}

async function removeStaleIncoming(root: string, cutoff: number): Promise<number> {
  let removed = 0;
  const folders = await readdir(root, { withFileTypes: true }).catch(() => []);
  for (const folder of folders) {
    if (!folder.isDirectory()) continue;
    const dir = path.join(root, folder.name);
    const files = await readdir(dir).catch(() => []);
    for (const name of files) {
      const file = path.join(dir, name);
      const info = await stat(file).catch(() => undefined);
      if (info?.isFile() && info.mtimeMs < cutoff) {
        await rm(file, { force: true });
        removed += 1;
      }
    }
  }
  return removed;
}
