import type { Migration } from "kysely";
import { initial } from "./0001-initial.js";

/** Every migration, by name; names sort in the order they run. Never rename or edit one that shipped. */
export const migrations: Record<string, Migration> = {
  "0001-initial": initial,
};
