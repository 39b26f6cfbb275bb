import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

const require = createRequire(import.meta.url);
const iconDir = path.join(path.dirname(require.resolve("lucide-static/package.json")), "icons");

/** The drawing elements of a lucide glyph (24×24 grid), without its <svg> wrapper. */
export function lucideBody(name) {
  const source = readFileSync(path.join(iconDir, `${name}.svg`), "utf8");
  const match = source.match(/<svg[^>]*>([\s\S]*)<\/svg>/);
  if (!match) throw new Error(`lucide glyph ${name} has no <svg> body`);
  return match[1].trim();
}

/**
 * A glyph as a standalone SVG on the 24×24 grid. `stroke` may be a colour or a
 * `url(#id)` reference to a gradient passed in `defs`.
 */
export function glyphSvg(body, { stroke = "#000", fill = "none", strokeWidth = 2, defs = "", size = 96 } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
<defs>${defs}</defs>
<g fill="${fill}" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;
}
