import type { ServiceMessages, Text } from "../messages/index.js";

/**
 * One broken schema rule, taken from either validator (the request check or a value check), so that
 * both say it in the same words.
 */
export type SchemaProblem =
  | { kind: "required"; path: string[] }
  | { kind: "type"; path: string[]; types: string[] }
  | { kind: "minLength" | "maxLength" | "minItems" | "maxItems" | "minimum" | "maximum"; path: string[]; limit: number }
  | { kind: "oneOf"; path: string[]; allowed: unknown[] }
  | { kind: "format" | "notAllowed" | "invalid"; path: string[] };

/** "/pan/panNumber" or "/0/label" → ["pan", "panNumber"] or ["0", "label"]. */
export const pathSegments = (path: string): string[] =>
  path
    .split("/")
    .filter((segment) => segment !== "")
    .map((segment) => segment.replace(/~1/g, "/").replace(/~0/g, "~"));

type FieldKey = keyof ServiceMessages["schema"]["fields"];

type TypeKey = keyof ServiceMessages["schema"]["types"];

// Own keys only: a key such as "constructor" is a field name like any other.
const isFieldKey = (fields: object, key: string): key is FieldKey => Object.hasOwn(fields, key);
const isTypeKey = (types: object, key: string): key is TypeKey => Object.hasOwn(types, key);

/** "platformVersion" or "device_name" → "Platform version", "Device name". */
function humanise(key: string): string {
  const words = key
    .replace(/_/g, " ")
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .trim();
  return words === "" ? key : words[0]!.toUpperCase() + words.slice(1);
}

/** The field's name in words: its own key, or the key of the list it is an entry of. */
export function fieldLabel(path: readonly string[], messages: ServiceMessages): string {
  const { fields, eachEntry, theRequest } = messages.schema;
  const keys = path.filter((segment) => !/^\d+$/.test(segment));
  const key = keys.at(-1);
  if (key === undefined) return path.length > 0 ? eachEntry : theRequest;
  // a YouTube channel counts subscribers, as its editor says
  if (key === "followers" && keys.includes("youtube")) return fields.subscribers;
  // A key no schema has (one the client made up) is named as sent.
  return isFieldKey(fields, key) ? fields[key] : humanise(key);
}

/** The problem as one sentence a creator can read, naming the field the way the screens do. */
export function problemSentence(problem: SchemaProblem, messages: ServiceMessages): string {
  const say = messages.schema;
  const label = fieldLabel(problem.path, messages);
  switch (problem.kind) {
    case "required":
      return say.required(label);
    case "type":
      return say.type(label, say.or(problem.types.map((type) => (isTypeKey(say.types, type) ? say.types[type] : type))));
    case "minLength":
      return problem.limit <= 1 ? say.empty(label) : say.minLength(label, problem.limit);
    case "maxLength":
      return say.maxLength(label, problem.limit);
    case "minItems":
      return say.minItems(label, problem.limit);
    case "maxItems":
      return say.maxItems(label, problem.limit);
    case "minimum":
      return say.minimum(label, problem.limit);
    case "maximum":
      return say.maximum(label, problem.limit);
    case "oneOf":
      return say.oneOf(label, say.or(problem.allowed.map((value) => JSON.stringify(value))));
    case "format":
      return say.format(label);
    case "notAllowed":
      return say.notAllowed(label);
    case "invalid":
      return say.invalid(label);
  }
}

/** The problem as a text for the creator, in the language the reply is written in. */
export const problemText =
  (problem: SchemaProblem): Text =>
  (messages) =>
    problemSentence(problem, messages);
