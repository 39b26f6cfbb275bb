import { glyph, sparkle } from "./decor.mjs";
import { brand, brandGradient } from "./palette.mjs";

// Built-in stand-ins for pictures the service did not send or that fail to load,
// and the background band of the profile card.

/** 16:9 campaign banner / feed picture: the brand mark on the brand gradient. */
export function campaignBannerSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="540" viewBox="0 0 960 540">
<defs>${brandGradient("brand", { y2: "40%" })}${brandGradient("mark", { y2: "30%" })}</defs>
<rect width="960" height="540" fill="url(#brand)"/>
<g fill="#fff">
<circle cx="110" cy="70" r="190" opacity="0.09"/><circle cx="880" cy="500" r="230" opacity="0.09"/>
<circle cx="820" cy="90" r="60" opacity="0.1"/><circle cx="170" cy="470" r="34" opacity="0.14"/>
</g>
<path d="M0 410Q160 350 320 410T640 410T960 400V540H0Z" fill="#fff" opacity="0.08"/>
<g fill="#fff" opacity="0.22">${[0, 1, 2, 3, 4].flatMap((r) => [0, 1, 2, 3, 4, 5].map((c) => `<circle cx="${640 + c * 22}" cy="${300 + r * 22}" r="3.2"/>`)).join("")}</g>
<g transform="translate(480 270)">
<rect x="-92" y="-92" width="184" height="184" rx="48" fill="#fff" opacity="0.96"/>
<path d="M-40 -30H24L-40 30H24" fill="none" stroke="url(#mark)" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="48" cy="30" r="12" fill="${brand.primary}"/>
</g>
${sparkle(300, 150, 18, "#FFE08A")}${sparkle(680, 180, 13, "#fff")}${sparkle(330, 380, 10, "#fff")}${sparkle(620, 410, 15, "#FFE08A")}
</svg>`;
}

/** Square brand logo / product picture, drawn to survive a circular crop. */
export function brandLogoSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<defs>${brandGradient("brand", { units: "userSpaceOnUse", x1: "3", x2: "21", y1: "12", y2: "12" })}</defs>
<rect width="256" height="256" fill="#FFF1F4"/>
<circle cx="128" cy="128" r="84" fill="#FFE1EA"/>
${glyph("shopping-bag", 128, 126, 96, { stroke: "url(#brand)", width: 9 })}
${sparkle(186, 78, 11, "#FFC857")}
</svg>`;
}

/** The profile card's top band: the brand gradient with soft shapes, calm in the lower centre. */
export function profileCardBgSvg() {
  const confetti = [
    [90, 90, 6],
    [210, 60, 4],
    [330, 130, 5],
    [760, 70, 5],
    [880, 150, 6],
    [990, 80, 4],
    [150, 300, 5],
    [940, 330, 5],
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="480" viewBox="0 0 1080 480">
<defs>${brandGradient("brand", { y2: "25%" })}</defs>
<rect width="1080" height="480" fill="url(#brand)"/>
<g fill="#fff">
<circle cx="60" cy="40" r="200" opacity="0.08"/><circle cx="1040" cy="430" r="240" opacity="0.08"/>
<circle cx="900" cy="20" r="110" opacity="0.07"/><circle cx="200" cy="470" r="120" opacity="0.07"/>
</g>
<path d="M0 360Q270 290 540 350T1080 330V480H0Z" fill="#fff" opacity="0.1"/>
<path d="M0 410Q300 350 560 400T1080 390V480H0Z" fill="#fff" opacity="0.08"/>
<g fill="#fff" opacity="0.35">${confetti.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`).join("")}</g>
${sparkle(420, 70, 16, "#FFE08A")}${sparkle(660, 120, 11, "#fff")}${sparkle(1010, 230, 13, "#FFE08A")}${sparkle(70, 210, 12, "#fff")}
</svg>`;
}
