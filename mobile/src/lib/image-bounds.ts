export interface ResizeTarget {
  width?: number;
  height?: number;
}

const exceeds = (side: number | null | undefined, bound: number): side is number => typeof side === "number" && side > bound;

/**
 * The resize that brings a picture within `bound` pixels a side, or null when it already fits
 * (a side equal to the bound fits; an unknown side counts as fitting). Only one side is named,
 * so the other follows from the picture's proportions: when both sides exceed the bound the
 * longer one is bounded, which fits the picture within bound × bound without squashing it.
 */
export function resizeWithin(
  width: number | null | undefined,
  height: number | null | undefined,
  bound: number,
): ResizeTarget | null {
  const wide = exceeds(width, bound);
  const tall = exceeds(height, bound);
  if (wide && tall) return width >= height ? { width: bound } : { height: bound };
  if (wide) return { width: bound };
  if (tall) return { height: bound };
  return null;
}
