/**
 * Whether a text from outside (a post's link) is a plain web address. Only these are
 * opened or shared: other schemes could open another app or a screen of this one.
 */
export function isWebAddress(text: unknown): text is string {
  return typeof text === "string" && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text);
}
