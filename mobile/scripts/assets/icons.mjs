import { glyphSvg, lucideBody } from "./lucide.mjs";
import { marks } from "./marks.mjs";
import { brand, brandGradient } from "./palette.mjs";

function tabSvg(glyph, state) {
  const body = lucideBody(glyph);
  if (state === "idle") return glyphSvg(body, { stroke: brand.idle });
  // Active: the same glyph stroked with the brand gradient over a soft brand wash.
  const defs = brandGradient("brand", { x1: "2", x2: "22", y1: "12", y2: "12", units: "userSpaceOnUse" });
  return glyphSvg(body, { stroke: "url(#brand)", fill: "url(#brand)", defs }).replace(
    'fill="url(#brand)"',
    'fill="url(#brand)" fill-opacity="0.16"',
  );
}

/** The SVG text of one catalogue entry of icon-table.mjs. */
export function iconSvg(entry) {
  if (entry.tab) return tabSvg(entry.tab, entry.state);
  if (entry.mark) return marks[entry.mark]();
  return glyphSvg(lucideBody(entry.glyph), { fill: entry.filled ? "#000" : "none" });
}
