// Text and controls drawn in a colour meet WCAG AA contrast on the backgrounds the app puts them on
// (white, and the light greys): the brand's pink and coral are the darkest shades of their hues that
// still read as the brand, and grey500 is a step darker than the stock grey so it holds on grey100.
export const colors = {
  primary: "#DA2967",
  secondary: "#BE5540",
  white: "#ffffff",
  black: "#000000",
  text: "#111827",
  grey100: "#f3f4f6",
  grey200: "#e5e7eb",
  grey300: "#d1d5db",
  grey400: "#9ca3af",
  grey500: "#676d7b",
  grey600: "#4b5563",
  grey700: "#374151",
  shimmerBase: "#e5e7eb",
  shimmerHighlight: "#f9fafb",
  rippleLight: "#ffffff0D",
  rippleDark: "#9ca3af0D",
  success: "#84cc16",
  error: "#f43f5e",
  info: "#0ea5e9",
  base: "#9ca3af",
} as const;

/** The brand gradient, from `secondary` to `primary`, left to right. */
export const brandGradient = [colors.secondary, colors.primary] as const;
