export const DESCRIPTION_LIMIT = 110;

export interface DescriptionCut {
  text: string;
  /** The catalogue key of the link after the text (" Read more" / " Read less"), or null when the description is short enough to show whole. */
  link: "detail.readMore" | "detail.readLess" | null;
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
  if (expanded) return { text, link: "detail.readLess" };
  return { text: `${characters.slice(0, DESCRIPTION_LIMIT).join("")}...`, link: "detail.readMore" };
}
