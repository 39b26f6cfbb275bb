import { processLog } from "../lib/process-log.js";

/** Where the command line writes: standard output for results, standard error for notes and errors. */
export interface CliIo {
  out(line: string): void;
  err(line: string): void;
}

export const processIo: CliIo = { out: processLog.info, err: processLog.error };

/** Bad arguments: the command line prints the usage and exits with status 2. */
export class UsageError extends Error {
  override name = "UsageError";
}

/** A command that could not do its work (for example an unknown creator): exit status 1. */
export class CommandError extends Error {
  override name = "CommandError";
}
