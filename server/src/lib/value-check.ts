import type { TSchema } from "@sinclair/typebox";
import { TypeCompiler, type TypeCheck } from "@sinclair/typebox/compiler";
import { ValueErrorType, type ValueError } from "@sinclair/typebox/value";
import type { Text } from "../messages/index.js";
import { pathSegments, problemText, type SchemaProblem } from "./schema-problem.js";

const compiled = new WeakMap<TSchema, TypeCheck<TSchema>>();

function checker(schema: TSchema): TypeCheck<TSchema> {
  let check = compiled.get(schema);
  if (!check) {
    check = TypeCompiler.Compile(schema);
    compiled.set(schema, check);
  }
  return check;
}

/**
 * Checks a value against a schema; undefined when it fits, else one sentence naming the field,
 * worded like the request validation's messages ("body/pan/panNumber must be of type string").
 */
export function valueProblem(schema: TSchema, value: unknown, context: string): string | undefined {
  const check = checker(schema);
  if (check.Check(value)) return undefined;
  const first = check.Errors(value).First();
  return first ? describe(first, context) : `${context} is not valid`;
}

/**
 * Checks a value a creator sent against a schema; undefined when it fits, else one sentence that
 * names the field the way the app's screens do ("PAN number must be a text.").
 */
export function valueSentence(schema: TSchema, value: unknown): Text | undefined {
  const check = checker(schema);
  if (check.Check(value)) return undefined;
  const first = check.Errors(value).First();
  return problemText(first ? toProblem(first) : { kind: "invalid", path: [] });
}

function toProblem(error: ValueError): SchemaProblem {
  const path = pathSegments(error.path);
  const schema = error.schema as Record<string, unknown>;
  switch (error.type) {
    case ValueErrorType.ObjectRequiredProperty:
      return { kind: "required", path };
    case ValueErrorType.ObjectAdditionalProperties:
      return { kind: "notAllowed", path };
    case ValueErrorType.String:
      return { kind: "type", path, types: ["string"] };
    case ValueErrorType.Boolean:
      return { kind: "type", path, types: ["boolean"] };
    case ValueErrorType.Number:
      return { kind: "type", path, types: ["number"] };
    case ValueErrorType.Object:
      return { kind: "type", path, types: ["object"] };
    case ValueErrorType.Array:
      return { kind: "type", path, types: ["array"] };
    case ValueErrorType.StringMaxLength:
      return { kind: "maxLength", path, limit: Number(schema.maxLength) };
    case ValueErrorType.StringMinLength:
      return { kind: "minLength", path, limit: Number(schema.minLength) };
    case ValueErrorType.ArrayMaxItems:
      return { kind: "maxItems", path, limit: Number(schema.maxItems) };
    case ValueErrorType.ArrayMinItems:
      return { kind: "minItems", path, limit: Number(schema.minItems) };
    case ValueErrorType.StringPattern:
      return { kind: "format", path };
    case ValueErrorType.Union: {
      const options = Array.isArray(schema.anyOf) ? (schema.anyOf as Record<string, unknown>[]) : [];
      const allowed = options.map((option) => option.const);
      if (allowed.length > 0 && allowed.every((value) => value !== undefined)) return { kind: "oneOf", path, allowed };
      const types = options.map((option) => option.type).filter((type): type is string => typeof type === "string");
      return types.length === options.length && types.length > 0 ? { kind: "type", path, types } : { kind: "invalid", path };
    }
    default:
      return { kind: "invalid", path };
  }
}

function describe(error: ValueError, context: string): string {
  const field = `${context}${error.path}`;
  const schema = error.schema as Record<string, unknown>;
  switch (error.type) {
    case ValueErrorType.ObjectRequiredProperty:
      return `${field} is required`;
    case ValueErrorType.ObjectAdditionalProperties:
      return `${field} is not allowed`;
    case ValueErrorType.String:
      return `${field} must be of type string`;
    case ValueErrorType.Boolean:
      return `${field} must be of type boolean`;
    case ValueErrorType.Number:
      return `${field} must be of type number`;
    case ValueErrorType.Object:
      return `${field} must be of type object`;
    case ValueErrorType.Array:
      return `${field} must be of type array`;
    case ValueErrorType.StringMaxLength:
      return `${field} must be at most ${String(schema.maxLength)} characters long`;
    case ValueErrorType.StringMinLength:
      return `${field} must be at least ${String(schema.minLength)} characters long`;
    case ValueErrorType.ArrayMaxItems:
      return `${field} must have at most ${String(schema.maxItems)} entries`;
    case ValueErrorType.Union: {
      const options = Array.isArray(schema.anyOf) ? (schema.anyOf as Record<string, unknown>[]) : [];
      const allowed = options.map((option) => option.const);
      if (allowed.length > 0 && allowed.every((value) => value !== undefined)) {
        return `${field} must be one of ${allowed.map((value) => JSON.stringify(value)).join(", ")}`;
      }
      const types = options.map((option) => option.type).filter((type) => typeof type === "string");
      return types.length === options.length && types.length > 0
        ? `${field} must be of type ${types.join(" or ")}`
        : `${field} is not valid`;
    }
    default:
      return `${field} is not valid`;
  }
}
