import { format } from "node:util";

/** Where the command line writes: standard output for results, standard error for notes and errors. */
export interface CliIo {
  out(line: string): void;
  err(line: string): void;
}

/** Plain text for the operator: the command line's lines are read by people and scripts, not a log collector. */
export const processIo: CliIo = {
  out: (line, ...details: unknown[]) => process.stdout.write(`${format(line, ...details)}\n`),
  err: (line, ...details: unknown[]) => process.stderr.write(`${format(line, ...details)}\n`),
};

/** Bad arguments: the command line prints the usage and exits with status 2. */
export class UsageError extends Error {
  override name = "UsageError";
}

/** A command that could not do its work (for example an unknown creator): exit status 1. */
export class CommandError extends Error {
  override name = "CommandError";
}
