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

/** Reads a JSON file and checks it against a schema; a failure names the first field that is wrong. */
export async function readCheckedJson<T extends TSchema>(file: string, schema: T, label: string): Promise<Static<T>> {
  let value: unknown;
  try {
    value = JSON.parse(await readTextFile(file));
  } catch (error) {
    if (error instanceof CommandError) throw error;
    throw new CommandError(`"${file}" is not valid JSON: ${(error as Error).message}`);
  }
  const check = TypeCompiler.Compile(schema);
  const first = check.Errors(value).First();
  if (first) {
    const where = `${label}${first.path}`;
    throw new CommandError(`The ${label} file "${file}" is not valid: ${where}: ${first.message}.`);
  }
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
