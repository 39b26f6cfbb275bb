export const colors = {
  primary: "#FE3078",
  secondary: "#FD7255",
  white: "#ffffff",
  black: "#000000",
  text: "#111827",
  grey100: "#f3f4f6",
  grey200: "#e5e7eb",
  grey300: "#d1d5db",
  grey400: "#9ca3af",
  grey500: "#6b7280",
  grey600: "#4b5563",
  grey700: "#374151",
  shimmerBase: "#e5e7eb",
  shimmerHighlight: "#f9fafb",
  rippleLight: "#ffffff0D",
  rippleDark: "#9ca3af0D",
  success: "#84cc16",
  error: "#f43f5e",
  /** A date that has passed, as text on white (dark enough to read at small sizes). */
  overdue: "#be123c",
  info: "#0ea5e9",
  base: "#9ca3af",
} as const;

/** The brand gradient, from `secondary` to `primary`, left to right. */
export const brandGradient = [colors.secondary, colors.primary] as const;
