import { brandGradient } from "./palette.mjs";

// The app mark: a bold rounded "Z" and a full stop cut out of a gradient tile. The Z is
// transparent so the same file reads correctly when a screen tints it white.
export function logoSvg(size = 512) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
<defs>${brandGradient("brand", { y2: "30%" })}
<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
<rect x="16" y="16" width="480" height="480" rx="124" fill="#fff"/>
<path d="M128 160H308L128 352H308" fill="none" stroke="#000" stroke-width="66" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="382" cy="352" r="34" fill="#000"/>
</mask></defs>
<rect x="16" y="16" width="480" height="480" rx="124" fill="url(#brand)" mask="url(#cut)"/>
</svg>`;
}
