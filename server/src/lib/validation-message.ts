import type { ServiceMessages } from "../messages/index.js";
import { pathSegments, problemSentence, type SchemaProblem } from "./schema-problem.js";

export interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

/**
 * Turns the request check's errors into one sentence that names the field the way the app's screens
 * do, e.g. "Bio can be at most 2000 characters long.", in the catalogue's language. The request part
 * (body, query) is not named.
 */
export function validationMessage(errors: readonly SchemaError[], messages: ServiceMessages): string {
  const first = pickError(errors);
  if (!first) return messages.request.invalid;
  return problemSentence(toProblem(first, errors), messages);
}

function toProblem(error: SchemaError, errors: readonly SchemaError[]): SchemaProblem {
  const path = pathSegments(error.instancePath);
  const limit = Number(error.params.limit);
  switch (error.keyword) {
    case "required":
      return { kind: "required", path: [...path, String(error.params.missingProperty)] };
    case "type":
      return { kind: "type", path, types: String(error.params.type).split(",") };
    case "minLength":
    case "maxLength":
    case "minItems":
    case "maxItems":
    case "minimum":
    case "maximum":
      return { kind: error.keyword, path, limit };
    case "pattern":
    case "format":
      return { kind: "format", path };
    case "enum":
      return { kind: "oneOf", path, allowed: error.params.allowedValues as unknown[] };
    case "const":
      return { kind: "oneOf", path, allowed: [error.params.allowedValue] };
    case "additionalProperties":
      return { kind: "notAllowed", path: [...path, String(error.params.additionalProperty)] };
    case "anyOf": {
      const allowed = errors
        .filter((e) => e.keyword === "const" && e.instancePath === error.instancePath)
        .map((e) => e.params.allowedValue);
      if (allowed.length > 0) return { kind: "oneOf", path, allowed };
      const types = errors
        .filter((e) => e.keyword === "type" && e.instancePath === error.instancePath)
        .map((e) => String(e.params.type));
      return types.length > 0 ? { kind: "type", path, types } : { kind: "invalid", path };
    }
    default:
      return { kind: "invalid", path };
  }
}

// A union reports each branch before its own "anyOf" error; the "anyOf" one reads best.
function pickError(errors: readonly SchemaError[]): SchemaError | undefined {
  return errors.find((e) => e.keyword === "anyOf") ?? errors[0];
}
