import { lucideBody } from "./lucide.mjs";

/** A lucide glyph centred at (x, y), `size` pixels across, stroke width in pixels. */
export function glyph(name, x, y, size, { stroke = "#fff", fill = "none", width = size / 10 } = {}) {
  const k = size / 24;
  return `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${k})" fill="${fill}" stroke="${stroke}" stroke-width="${width / k}" stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</g>`;
}

/** A four-pointed twinkle of radius r. */
export function sparkle(x, y, r, colour) {
  const q = r * 0.16;
  return `<path transform="translate(${x} ${y})" d="M0 ${-r}Q${q} ${-q} ${r} 0Q${q} ${q} 0 ${r}Q${-q} ${q} ${-r} 0Q${-q} ${-q} 0 ${-r}Z" fill="${colour}"/>`;
}

/** A soft drop-shadow filter tinted with the brand colour. */
export function softShadow(id, { dy = 8, blur = 10, colour = "#FE3078", opacity = 0.16 } = {}) {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${colour}" flood-opacity="${opacity}"/></filter>`;
}

/** A round badge filled with `fill` holding a white glyph. */
export function glyphBadge(name, x, y, r, fill, { filter = "", glyphFill = "none" } = {}) {
  const f = filter ? ` filter="url(#${filter})"` : "";
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"${f}/>${glyph(name, x, y, r * 1.05, { fill: glyphFill, width: r / 8 })}`;
}
