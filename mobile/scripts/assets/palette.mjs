export const brand = {
  primary: "#FE3078",
  secondary: "#FD7255",
  idle: "#4D4D4D",
};

/** The brand gradient, secondary to primary, left to right, as an SVG gradient element. */
export function brandGradient(id, { x1 = "0%", x2 = "100%", y1 = "0%", y2 = "0%", units } = {}) {
  const unitAttr = units ? ` gradientUnits="${units}"` : "";
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${unitAttr}>
<stop offset="0" stop-color="${brand.secondary}"/><stop offset="1" stop-color="${brand.primary}"/></linearGradient>`;
}
