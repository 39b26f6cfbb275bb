/** Deepest nesting of lists and objects any request body may have. */
export const MAX_BODY_DEPTH = 32;

export type InputProblem = "nul" | "depth";

/**
 * Walks a parsed value without recursion (a deep value cannot exhaust the stack) and reports the first
 * problem: a text or key holding U+0000, which PostgreSQL cannot store and no field of ours has a use
 * for, or nesting deeper than `maxDepth`.
 */
export function inputProblem(value: unknown, maxDepth = MAX_BODY_DEPTH): InputProblem | undefined {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item === "string") {
      if (item.includes("\u0000")) return "nul";
    } else if (item !== null && typeof item === "object") {
      if (depth >= maxDepth) return "depth";
      for (const [key, child] of Object.entries(item)) {
        if (key.includes("\u0000")) return "nul";
        pending.push([child, depth + 1]);
      }
    }
  }
  return undefined;
}

/** Depth of the nesting of a value: 0 for a plain value, 1 for a flat list or object. */
export function nestingDepth(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item !== null && typeof item === "object") {
      deepest = Math.max(deepest, depth + 1);
      for (const child of Object.values(item)) pending.push([child, depth + 1]);
    }
  }
  return deepest;
}
