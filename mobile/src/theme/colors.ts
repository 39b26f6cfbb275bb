// Text drawn in a colour, or white text on it, meets WCAG AA contrast (4.5:1) on the backgrounds the
// app puts it on (white, the light greys, the brand's pale tints): the brand's pink, its coral and the
// error red are the lightest shades of their hues that do. grey400 is for outlines and icons (3:1),
// never for text; grey500 is the lightest grey for text.
export const colors = {
  primary: "#C9265F",
  secondary: "#B1503B",
  white: "#ffffff",
  black: "#000000",
  text: "#111827",
  grey100: "#f3f4f6",
  grey200: "#e5e7eb",
  grey300: "#d1d5db",
  grey400: "#868c96",
  grey500: "#676d7b",
  grey600: "#4b5563",
  grey700: "#374151",
  shimmerBase: "#e5e7eb",
  shimmerHighlight: "#f9fafb",
  rippleLight: "#ffffff0D",
  rippleDark: "#9ca3af0D",
  success: "#84cc16",
  error: "#CB344E",
  /** A date that has passed, as text on white (dark enough to read at small sizes). */
  overdue: "#be123c",
  /** Something done (content approved, a payout paid), as text on white. */
  done: "#3f6212",
  /** A warning's text, on `warningTint` (the barter threshold's warning). */
  warningText: "#7c2d12",
  warningTint: "#fff7ed",
  /** The pale pink behind the TDS note of a brand past the barter threshold. */
  primaryTint: "#fff1f5",
  info: "#0ea5e9",
  base: "#9ca3af",
} as const;

/** The brand gradient, from `secondary` to `primary`, left to right. */
export const brandGradient = [colors.secondary, colors.primary] as const;
