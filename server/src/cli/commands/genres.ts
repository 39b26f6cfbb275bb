import { GenreListSchema } from "@zarlo/contract";
import { TypeCompiler } from "@sinclair/typebox/compiler";
import type { Repositories } from "../../repositories/index.js";
import { CommandError, type CliIo } from "../cli-io.js";
import { readTextFile } from "../content-file.js";

const checkList = TypeCompiler.Compile(GenreListSchema);

/** A JSON list of names, or one name a line; names are trimmed, blank lines skipped, repeats kept once. */
export function parseGenreFile(text: string, file: string): string[] {
  const trimmed = text.trim();
  let names: unknown;
  if (trimmed.startsWith("[")) {
    try {
      names = JSON.parse(trimmed);
    } catch (error) {
      throw new CommandError(`"${file}" is not a valid JSON list: ${(error as Error).message}`);
    }
    if (!Array.isArray(names) || !names.every((name) => typeof name === "string")) {
      throw new CommandError(`"${file}" must be a JSON list of texts.`);
    }
  } else {
    names = trimmed.split(/\r?\n/);
  }
  const unique = [...new Set((names as string[]).map((name) => name.trim()).filter((name) => name !== ""))];
  const first = checkList.Errors(unique).First();
  if (first) throw new CommandError(`"${file}": genre "${String(first.value)}" is not valid: ${first.message}.`);
  if (unique.length === 0) throw new CommandError(`"${file}" holds no genre names.`);
  return unique;
}

/** The genre list in the order the app shows it: id (English name) and Hindi name, or a JSON list with `json`. */
export async function genresListCommand(repos: Repositories, json: boolean, io: CliIo): Promise<void> {
  const genres = await repos.genres.listWithNames();
  if (json) {
    io.out(JSON.stringify(genres, null, 2));
    return;
  }
  if (genres.length === 0) {
    io.err("The genre list is empty.");
    return;
  }
  io.out(genres.map((genre) => (genre.hi === null ? genre.name : `${genre.name}\t${genre.hi}`)).join("\n"));
}

/** Gives the genre `name` (its id) the name the app shows in Hindi. */
export async function genreSetNameCommand(repos: Repositories, name: string, hindi: string, io: CliIo): Promise<void> {
  const text = hindi.trim();
  const first = checkList.Errors([text]).First();
  if (first) throw new CommandError(`The Hindi name "${hindi}" is not valid: ${first.message}.`);
  if (!(await repos.genres.setHindiName(name, text))) {
    throw new CommandError(`There is no genre "${name}"; "genres set" makes the list.`);
  }
  io.out(`Genre "${name}" now shows as "${text}" in Hindi.`);
}

export async function genresSetCommand(repos: Repositories, file: string, io: CliIo): Promise<void> {
  const names = parseGenreFile(await readTextFile(file), file);
  await repos.genres.replaceAll(names);
  io.out(`Set the genre list to ${names.length} genre${names.length === 1 ? "" : "s"}.`);
}
