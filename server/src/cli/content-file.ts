import { readFile } from "node:fs/promises";
import path from "node:path";
import type { TSchema, Static } from "@sinclair/typebox";
import { TypeCompiler } from "@sinclair/typebox/compiler";
import type { ContentBucket } from "../domain/content-pictures.js";
import { PictureError, readPictureFile, toJpeg } from "../lib/content-picture.js";
import type { FileStorage } from "../providers/storage/index.js";
import { CommandError } from "./cli-io.js";
import { storeJpeg } from "./store-jpeg.js";

const MAX_FILE_BYTES = 1024 * 1024;

/** The text of an operator's file, or a clear failure naming it. */
export async function readTextFile(file: string): Promise<string> {
  let content: Buffer;
  try {
    content = await readFile(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new CommandError(code === "ENOENT" ? `There is no file "${file}".` : `"${file}" cannot be read (${code ?? "error"}).`);
  }
  if (content.length > MAX_FILE_BYTES) throw new CommandError(`"${file}" is larger than 1 MB.`);
  return content.toString("utf8");
}

/** How many problems of one file are listed; the rest are counted. */
const MAX_LISTED_PROBLEMS = 50;

/** One refusal naming every problem of the file, one a line. */
export function fileProblems(label: string, file: string, problems: readonly string[]): CommandError {
  const listed = problems.slice(0, MAX_LISTED_PROBLEMS).map((problem) => `  - ${problem}`);
  if (problems.length > MAX_LISTED_PROBLEMS) listed.push(`  … and ${problems.length - MAX_LISTED_PROBLEMS} more`);
  const count = problems.length === 1 ? "1 problem" : `${problems.length} problems`;
  return new CommandError(`The ${label} file "${file}" is not valid (${count}):\n${listed.join("\n")}`);
}

/** Where a value breaks the schema: each field once, with the first thing wrong with it. */
export function schemaProblems<T extends TSchema>(schema: T, value: unknown, label: string): string[] {
  const byField = new Map<string, string>();
  for (const error of TypeCompiler.Compile(schema).Errors(value)) {
    const where = `${label}${error.path}`;
    // a field inside one that is already wrong adds nothing
    if ([...byField.keys()].some((field) => where.startsWith(`${field}/`))) continue;
    if (!byField.has(where)) byField.set(where, `${where}: ${error.message}`);
  }
  return [...byField.values()];
}

/** Reads a JSON file and checks it against a schema; a failure names every field that is wrong. */
export async function readCheckedJson<T extends TSchema>(
  file: string,
  schema: T,
  label: string,
  moreProblems: (value: Static<T>) => string[] | Promise<string[]> = () => [],
): Promise<Static<T>> {
  let value: unknown;
  try {
    value = JSON.parse(await readTextFile(file));
  } catch (error) {
    if (error instanceof CommandError) throw error;
    throw new CommandError(`"${file}" is not valid JSON: ${(error as Error).message}`);
  }
  const problems = schemaProblems(schema, value, label);
  if (problems.length > 0) throw fileProblems(label, file, problems);
  const further = await moreProblems(value as Static<T>);
  if (further.length > 0) throw fileProblems(label, file, further);
  return value as Static<T>;
}

/**
 * Takes the local picture named in the operator's file (relative to that file) into the upload storage;
 * returns its storage path. Only the named regular file is read.
 */
export async function importPicture(
  storage: FileStorage,
  bucket: ContentBucket,
  contentFile: string,
  field: string,
  picture: string,
): Promise<string> {
  const file = path.resolve(path.dirname(path.resolve(contentFile)), picture);
  try {
    return await storeJpeg(storage, bucket, await toJpeg(await readPictureFile(file)));
  } catch (error) {
    if (error instanceof PictureError) throw new CommandError(`${field}: "${picture}" ${error.message}.`);
    throw error;
  }
}
