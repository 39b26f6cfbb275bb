import { glyph, softShadow, sparkle } from "./decor.mjs";
import { brand, brandGradient } from "./palette.mjs";

// The cat character of the status screens, 560×560 on transparent, one prop
// per mood. The cat sits with its base at (0, 0) in local coordinates.
const fur = "#F6A261";
const furDark = "#E0803F";
const cream = "#FFE6CC";
const ink = "#2D2A4A";
const earPink = "#FF9DBB";

function frame(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="560" viewBox="0 0 560 560">
<defs>${brandGradient("brand")}${brandGradient("brandDown", { x2: "0%", y2: "100%" })}${softShadow("soft")}</defs>
<circle cx="280" cy="292" r="226" fill="#FFE8EF"/>
<circle cx="280" cy="292" r="226" fill="none" stroke="#FFD6E2" stroke-width="4" stroke-dasharray="2 16" stroke-linecap="round"/>
<ellipse cx="280" cy="508" rx="190" ry="18" fill="#F9C9D8"/>
${body}
</svg>`;
}

const eyesBy = {
  bright: (
    dx = 0,
  ) => `<g fill="${ink}"><ellipse cx="${-40 + dx}" cy="-262" rx="13" ry="17"/><ellipse cx="${40 + dx}" cy="-262" rx="13" ry="17"/></g>
<g fill="#fff"><circle cx="${-35 + dx}" cy="-269" r="5"/><circle cx="${45 + dx}" cy="-269" r="5"/></g>`,
  happy: () =>
    `<g fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"><path d="M-54 -258Q-40 -276 -26 -258M26 -258Q40 -276 54 -258"/></g>`,
};

const moods = {
  happy: { eyes: eyesBy.happy(), brows: "", mouth: "w" },
  curious: { eyes: eyesBy.bright(6), brows: "", mouth: "w" },
  puzzled: {
    eyes: eyesBy.bright(),
    brows: `<path d="M-56 -292Q-42 -298 -28 -290M28 -300Q42 -312 56 -302" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`,
    mouth: "o",
  },
  sad: {
    eyes: eyesBy.bright(),
    brows: `<path d="M-58 -286L-30 -298M58 -286L30 -298" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`,
    mouth: "frown",
  },
};

const mouths = {
  w: `<path d="M0 -228Q-5 -214 -18 -218M0 -228Q5 -214 18 -218" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
  o: `<ellipse cx="0" cy="-214" rx="6" ry="7" fill="${ink}"/>`,
  frown: `<path d="M-14 -212Q0 -224 14 -212" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
};

function head(mood) {
  const { eyes, brows, mouth } = moods[mood];
  const ear = (
    s,
  ) => `<path d="M${s * 88} -284L${s * 84} -366Q${s * 82} -380 ${s * 70} -372L${s * 22} -330Z" fill="${fur}" stroke="${fur}" stroke-width="10" stroke-linejoin="round"/>
<path d="M${s * 74} -298L${s * 72} -350L${s * 40} -324Z" fill="${earPink}" stroke="${earPink}" stroke-width="6" stroke-linejoin="round"/>`;
  return `${ear(-1)}${ear(1)}
<ellipse cx="0" cy="-254" rx="100" ry="82" fill="${fur}"/>
<g fill="none" stroke="${furDark}" stroke-width="8" stroke-linecap="round"><path d="M-18 -330L-14 -306M0 -334V-308M18 -330L14 -306"/><path d="M-100 -262H-84M100 -262H84M-98 -246H-86M98 -246H86"/></g>
<g fill="${cream}"><ellipse cx="-20" cy="-222" rx="27" ry="20"/><ellipse cx="20" cy="-222" rx="27" ry="20"/><ellipse cx="0" cy="-206" rx="20" ry="12"/></g>
<g fill="${brand.primary}" opacity="0.28"><circle cx="-64" cy="-232" r="13"/><circle cx="64" cy="-232" r="13"/></g>
${eyes}${brows}
<path d="M-11 -242Q0 -247 11 -242Q3 -230 0 -230Q-3 -230 -11 -242Z" fill="#FF6F9A" stroke="#FF6F9A" stroke-width="3" stroke-linejoin="round"/>
${mouths[mouth]}
<g stroke="${ink}" stroke-width="3" stroke-linecap="round" opacity="0.45"><path d="M-52 -228L-104 -238M-52 -218L-104 -214M52 -228L104 -238M52 -218L104 -214"/></g>`;
}

/** The sitting cat; `tilt` turns the head (degrees), `paws` replaces the resting front paws. */
function cat({ mood, tilt = 0, paws, tail = 1 }) {
  const restingPaws = `<g fill="#FAB57C"><ellipse cx="-38" cy="-8" rx="30" ry="17"/><ellipse cx="38" cy="-8" rx="30" ry="17"/></g>
<g stroke="${furDark}" stroke-width="3" stroke-linecap="round"><path d="M-44 -14V-4M-32 -14V-4M32 -14V-4M44 -14V-4"/></g>`;
  return `<path d="M${tail * 78} -24Q${tail * 172} -28 ${tail * 162} -120Q${tail * 156} -168 ${tail * 124} -176" fill="none" stroke="${fur}" stroke-width="28" stroke-linecap="round"/>
<path d="M${tail * 146} -156Q${tail * 140} -172 ${tail * 124} -176" fill="none" stroke="${furDark}" stroke-width="28" stroke-linecap="round"/>
<path d="M-92 0Q-112 -84 -72 -152Q-42 -202 0 -202Q42 -202 72 -152Q112 -84 92 0Z" fill="${fur}"/>
<ellipse cx="0" cy="-74" rx="52" ry="70" fill="${cream}"/>
<path d="M-40 -196Q0 -182 40 -196" fill="none" stroke="${brand.primary}" stroke-width="12" stroke-linecap="round"/>
<circle cx="0" cy="-182" r="10" fill="#FFC857" stroke="#E9A93A" stroke-width="3"/>
<g transform="rotate(${tilt} 0 -200)">${head(mood)}</g>
${paws ?? restingPaws}`;
}

const at = (x, y, body) => `<g transform="translate(${x} ${y})">${body}</g>`;

/** Update available: the cat holds up a phone showing an upward arrow. */
export function catUpdate() {
  const phone = `<g transform="rotate(-6 0 -110)">
<rect x="-52" y="-196" width="104" height="176" rx="20" fill="${ink}"/>
<rect x="-43" y="-184" width="86" height="152" rx="13" fill="url(#brandDown)"/>
<circle cx="0" cy="-108" r="30" fill="#fff" opacity="0.25"/>
${glyph("arrow-up", 0, -108, 46, { stroke: "#fff", width: 7 })}
<rect x="-14" y="-178" width="28" height="6" rx="3" fill="#fff" opacity="0.5"/></g>
<g fill="#FAB57C"><ellipse cx="-56" cy="-92" rx="20" ry="24"/><ellipse cx="56" cy="-104" rx="20" ry="24"/></g>`;
  return frame(`${at(270, 500, cat({ mood: "happy", paws: phone }))}
${sparkle(130, 150, 18, "#FFC857")}${sparkle(440, 120, 14, brand.primary)}${sparkle(462, 330, 10, brand.secondary)}${sparkle(96, 330, 9, brand.primary)}`);
}

/** Maintenance, an expired session or nothing to show: the cat beside an empty box. */
export function catEmpty() {
  const box = `<path d="M-84 -112H84L74 0H-74Z" fill="#E3A867"/>
<path d="M-84 -112L-128 -150L-40 -146Z" fill="#EDBB7F"/>
<path d="M84 -112L128 -150L40 -146Z" fill="#EDBB7F"/>
<path d="M-84 -112H84L64 -134H-64Z" fill="#B9783E"/>
<path d="M-30 -66H30" stroke="#C98D52" stroke-width="8" stroke-linecap="round"/>`;
  return frame(`${at(214, 500, cat({ mood: "curious", tail: -1 }))}
${at(400, 506, box)}
${sparkle(446, 300, 9, brand.secondary)}${sparkle(460, 180, 14, "#FFC857")}${sparkle(110, 160, 11, brand.primary)}`);
}

/** Not available here or an unexpected error: a puzzled cat with a globe and a question mark. */
export function catPuzzled() {
  const globe = `<circle cx="0" cy="0" r="74" fill="#5AB0F5"/>
<path d="M-40 -50Q-10 -62 4 -40Q14 -22 -8 -14Q-30 -8 -24 14Q-20 34 -44 32Q-70 18 -66 -10Q-60 -38 -40 -50Z" fill="#58C98E"/>
<path d="M24 4Q44 -6 60 8Q66 36 44 52Q24 60 18 40Q14 18 24 4Z" fill="#58C98E"/>
<g fill="none" stroke="#fff" stroke-width="3" opacity="0.45"><ellipse cx="0" cy="0" rx="30" ry="74"/><path d="M-74 0H74M-64 -36H64M-64 36H64"/></g>
<path d="M-84 88H84" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>
<path d="M0 74V88" stroke="${ink}" stroke-width="10"/>
<path d="M-90 -20A92 92 0 0 0 60 72" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>`;
  return frame(`${at(318, 500, cat({ mood: "puzzled", tilt: -12 }))}
${at(136, 398, globe)}
<circle cx="420" cy="128" r="46" fill="url(#brand)" filter="url(#soft)"/>
${glyph("circle-help", 420, 128, 66, { stroke: "#fff", width: 6 }).replace(lucideCircle, "")}
${sparkle(230, 110, 12, "#FFC857")}${sparkle(488, 300, 10, brand.primary)}`);
}

/** A revoked account: the cat peeks over a big padlock. */
export function catLocked() {
  const lock = `<path d="M-56 -150V-180A56 56 0 0 1 56 -180V-150" fill="none" stroke="#9CA3AF" stroke-width="26" stroke-linecap="round"/>
<rect x="-108" y="-160" width="216" height="160" rx="34" fill="url(#brand)"/>
<rect x="-108" y="-160" width="216" height="28" rx="14" fill="#fff" opacity="0.18"/>
<circle cx="0" cy="-92" r="22" fill="${ink}"/><path d="M-9 -88H9L14 -44H-14Z" fill="${ink}"/>
<g fill="#FAB57C"><ellipse cx="-76" cy="-160" rx="26" ry="17"/><ellipse cx="76" cy="-160" rx="26" ry="17"/></g>
<g stroke="${furDark}" stroke-width="3" stroke-linecap="round"><path d="M-82 -166V-156M-70 -166V-156M70 -166V-156M82 -166V-156"/></g>`;
  return frame(`${at(280, 426, cat({ mood: "sad", paws: "" }))}
${at(280, 504, lock)}
<path d="M214 214q-10 16 0 22q10-6 0-22Z" fill="#7CC4F8"/>
${sparkle(110, 170, 12, brand.primary)}${sparkle(456, 150, 14, "#FFC857")}`);
}

// The question glyph sits on a filled badge, so its own ring is dropped.
const lucideCircle = /<circle cx="12" cy="12" r="10"\s*\/>/;
