export const DESCRIPTION_LIMIT = 110;

export interface DescriptionCut {
  text: string;
  /** The link after the text, or null when the description is short enough to show whole. */
  link: " Read more" | " Read less" | null;
}

/**
 * The description as the detail screen shows it: longer than 110 characters and
 * collapsed, its first 110 characters and "..."; expanded, the whole text.
 * Characters are counted by code point, so a cut never splits an emoji in two.
 */
export function cutDescription(description: unknown, expanded: boolean): DescriptionCut {
  const text = typeof description === "string" ? description : "";
  const characters = Array.from(text);
  if (characters.length <= DESCRIPTION_LIMIT) return { text, link: null };
  if (expanded) return { text, link: " Read less" };
  return { text: `${characters.slice(0, DESCRIPTION_LIMIT).join("")}...`, link: " Read more" };
}
