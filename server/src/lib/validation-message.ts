export interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

/** Turns schema validation errors into one sentence that names the field, e.g. "body/phoneNumber is required". */
export function validationMessage(errors: readonly SchemaError[], context: string | undefined): string {
  const first = pickError(errors);
  if (!first) return "The request is not valid.";
  const base = `${context ?? "request"}${first.instancePath}`;
  const list = (values: unknown[]) => values.map((v) => JSON.stringify(v)).join(", ");

  switch (first.keyword) {
    case "required":
      return `${base}/${String(first.params.missingProperty)} is required`;
    case "pattern":
    case "format":
      return `${base} is not in the expected format`;
    case "type":
      return `${base} must be of type ${String(first.params.type)}`;
    case "minLength":
      return `${base} must be at least ${String(first.params.limit)} characters long`;
    case "maxLength":
      return `${base} must be at most ${String(first.params.limit)} characters long`;
    case "enum":
      return `${base} must be one of ${list(first.params.allowedValues as unknown[])}`;
    case "const":
      return `${base} must be ${JSON.stringify(first.params.allowedValue)}`;
    case "additionalProperties":
      return `${base}/${String(first.params.additionalProperty)} is not allowed`;
    case "anyOf": {
      const allowed = errors
        .filter((e) => e.keyword === "const" && e.instancePath === first.instancePath)
        .map((e) => e.params.allowedValue);
      return allowed.length > 0 ? `${base} must be one of ${list(allowed)}` : `${base} is not valid`;
    }
    default:
      return `${base} ${first.message ?? "is not valid"}`;
  }
}

// A union reports each branch before its own "anyOf" error; the "anyOf" one reads best.
function pickError(errors: readonly SchemaError[]): SchemaError | undefined {
  return errors.find((e) => e.keyword === "anyOf") ?? errors[0];
}
