import { face, hairBack, hairFront, tones } from "./people.mjs";

// Round head-and-shoulders avatars, 256×256, for a creator without a picture.
// The head reuses the figure pieces (drawn around a head centre of (0, -372), radius 43).
const looks = {
  male: { bg: "#DCEBFF", ring: "#C4DAFF", top: "#4F7CFF", shade: "#3E63DB", skin: tones.skinMid, hairStyle: "short" },
  female: { bg: "#FFE1EA", ring: "#FFCCDB", top: "#FE3078", shade: "#D81E5E", skin: tones.skinLight, hairStyle: "long" },
  other: { bg: "#EAE4FF", ring: "#D9CFFF", top: "#7C5CFF", shade: "#6445E6", skin: tones.skinDeep, hairStyle: "curly" },
};

export function avatarSvg(kind) {
  const look = looks[kind];
  const k = 1.16;
  const head = (part) => `<g transform="translate(128 ${116 + 372 * k}) scale(${k})">${part}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<defs><clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath></defs>
<g clip-path="url(#round)">
<rect width="256" height="256" fill="${look.bg}"/>
<circle cx="128" cy="128" r="104" fill="${look.ring}" opacity="0.55"/>
${head(hairBack(look.hairStyle, tones.hair))}
<rect x="113" y="150" width="30" height="48" rx="12" fill="${look.skin}"/>
<path d="M22 262Q22 196 92 186Q128 180 164 186Q234 196 234 262Z" fill="${look.top}"/>
<path d="M104 188Q128 214 152 188" fill="none" stroke="${look.shade}" stroke-width="7" stroke-linecap="round"/>
${head(`<g fill="${look.skin}"><circle cx="-42" cy="-368" r="9"/><circle cx="42" cy="-368" r="9"/></g>
<circle cx="0" cy="-372" r="43" fill="${look.skin}"/>
${hairFront(look.hairStyle, tones.hair)}
${face(look.skin, { beard: look.beard })}`)}
</g>
</svg>`;
}
