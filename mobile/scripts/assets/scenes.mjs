import { glyph, glyphBadge, softShadow, sparkle } from "./decor.mjs";
import { brand, brandGradient } from "./palette.mjs";
import { person, tones } from "./people.mjs";

// The creator scenes of the intro, login and onboarding screens: 1080×640 with
// the subject in the middle 720 and standing on the bottom edge. Screens crop
// to fill from the bottom centre: a phone keeps about the middle 700, a wide
// window keeps the full width and loses some sky instead of the creator's head.
const W = 1080;
const H = 640;
const SIDE = (W - 720) / 2;

function frame(defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF0F4"/><stop offset="0.75" stop-color="#FFF7F4"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
${brandGradient("brand")}
${brandGradient("brandDown", { x2: "0%", y2: "100%" })}
${softShadow("soft")}
${defs}
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<circle cx="70" cy="190" r="64" fill="#FFE6DC" opacity="0.8"/><circle cx="1010" cy="430" r="80" fill="#FFE1EA" opacity="0.8"/>
<g fill="#FBD3DF" opacity="0.8">${[0, 1, 2, 3].flatMap((r) => [0, 1, 2, 3].map((c) => `<circle cx="${40 + c * 20}" cy="${440 + r * 20}" r="3"/>`)).join("")}</g>
${sparkle(140, 96, 12, "#FFC857")}${sparkle(960, 110, 14, "#FFC857")}${sparkle(1040, 250, 9, brand.primary)}${sparkle(120, 330, 8, brand.secondary)}
<ellipse cx="${W / 2}" cy="616" rx="420" ry="18" fill="#FBD3DF" opacity="0.55"/>
<g transform="translate(${SIDE} 0)">${body}</g>
</svg>`;
}

function phoneScreen(x, y, w, h, inner, rotate = 0) {
  return `<g transform="rotate(${rotate} ${x + w / 2} ${y + h / 2})">
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.18}" fill="${tones.ink}"/>
<rect x="${x + w * 0.08}" y="${y + w * 0.1}" width="${w * 0.84}" height="${h - w * 0.2}" rx="${w * 0.12}" fill="url(#brandDown)"/>
${inner}</g>`;
}

function ringLight(cx, cy, floorY) {
  return `<g stroke="${tones.ink}" stroke-width="7" stroke-linecap="round">
<path d="M${cx} ${cy + 96}V${floorY - 30}M${cx} ${floorY - 30}L${cx - 46} ${floorY}M${cx} ${floorY - 30}L${cx + 46} ${floorY}M${cx} ${floorY - 30}V${floorY}"/></g>
<circle cx="${cx}" cy="${cy}" r="84" fill="#FFF8E8" opacity="0.9"/>
<circle cx="${cx}" cy="${cy}" r="92" fill="none" stroke="url(#brand)" stroke-width="22"/>
<circle cx="${cx}" cy="${cy}" r="92" fill="none" stroke="#fff" stroke-width="4" opacity="0.55" stroke-dasharray="3 13"/>
<rect x="${cx - 14}" y="${cy - 24}" width="28" height="48" rx="6" fill="${tones.ink}"/>`;
}

function plant(x, floorY) {
  return `<g fill="#2FA57A"><ellipse cx="${x - 22}" cy="${floorY - 96}" rx="14" ry="40" transform="rotate(-24 ${x - 22} ${floorY - 96})"/>
<ellipse cx="${x + 20}" cy="${floorY - 100}" rx="14" ry="42" transform="rotate(22 ${x + 20} ${floorY - 100})"/>
<ellipse cx="${x}" cy="${floorY - 116}" rx="15" ry="48" fill="#3DBB8B"/></g>
<path d="M${x - 34} ${floorY - 70}H${x + 34}L${x + 26} ${floorY}H${x - 26}Z" fill="${brand.secondary}"/>
<rect x="${x - 38}" y="${floorY - 78}" width="76" height="14" rx="6" fill="#E85A3E"/>`;
}

function statChip(x, y, glyphName, bars) {
  return `<g filter="url(#soft)"><rect x="${x}" y="${y}" width="132" height="52" rx="26" fill="#fff"/></g>
${glyphBadge(glyphName, x + 26, y + 26, 17, "url(#brand)")}
${bars.map((w, i) => `<rect x="${x + 52}" y="${y + 16 + i * 13}" width="${w}" height="7" rx="3.5" fill="${i === 0 ? "#FFC2D4" : "#E9E3EE"}"/>`).join("")}`;
}

export function introScene() {
  const creator = person({
    hairStyle: "bun",
    skin: tones.skinMid,
    top: brand.primary,
    topShade: "#D81E5E",
    bottom: "#3B3563",
    arms: [
      [
        [-74, -282],
        [-104, -206],
        [-66, -160],
      ],
      [
        [74, -282],
        [126, -250],
        [146, -330],
      ],
    ],
    front: phoneScreen(118, -400, 52, 92, glyph("play", 144, -354, 26, { fill: "#fff", width: 2 }), 8),
  });
  return frame(
    "",
    `<circle cx="390" cy="330" r="236" fill="#FFE1EA" opacity="0.7"/>
<circle cx="600" cy="170" r="84" fill="#FFE6DC" opacity="0.9"/>
${ringLight(212, 250, 606)}
${plant(628, 606)}
<g transform="translate(410 604)">${creator}</g>
${glyphBadge("heart", 618, 196, 32, "url(#brand)", { filter: "soft", glyphFill: "#fff" })}
${statChip(488, 392, "thumbs-up", [52, 36])}
<g filter="url(#soft)"><rect x="64" y="64" width="104" height="72" rx="16" fill="#fff"/></g>
<rect x="80" y="80" width="72" height="40" rx="9" fill="url(#brand)"/>
${glyph("play", 116, 100, 20, { fill: "#fff", stroke: "#fff", width: 1.6 })}
${sparkle(350, 92, 15, "#FFC857")}${sparkle(670, 330, 11, brand.secondary)}${sparkle(64, 300, 10, brand.primary)}${sparkle(520, 120, 8, "#FFC857")}`,
  );
}

export function loginScene() {
  const otp = [0, 1, 2, 3]
    .map(
      (i) => `<rect x="${139 + i * 42}" y="348" width="34" height="42" rx="9" fill="#fff" opacity="0.95"/>
<circle cx="${156 + i * 42}" cy="369" r="5.5" fill="${i < 3 ? tones.ink : "#E9E3EE"}"/>`,
    )
    .join("");
  const creator = person({
    hairStyle: "short",
    beard: true,
    skin: tones.skinDeep,
    top: brand.secondary,
    topShade: "#E2583B",
    bottom: "#34305A",
    arms: [
      [
        [-74, -282],
        [-128, -300],
        [-150, -364],
      ],
      [
        [74, -282],
        [104, -206],
        [70, -160],
      ],
    ],
  });
  return frame(
    "",
    `<circle cx="380" cy="320" r="240" fill="#FFE1EA" opacity="0.7"/>
<circle cx="120" cy="520" r="70" fill="#FFE6DC" opacity="0.9"/>
<g filter="url(#soft)"><rect x="110" y="100" width="236" height="460" rx="38" fill="${tones.ink}"/></g>
<rect x="122" y="114" width="212" height="432" rx="28" fill="#FFF7F9"/>
<rect x="196" y="126" width="64" height="10" rx="5" fill="${tones.ink}"/>
<circle cx="228" cy="236" r="58" fill="url(#brand)"/>
${glyph("shield-check", 228, 236, 64, { stroke: "#fff", width: 6 })}
<rect x="160" y="314" width="136" height="10" rx="5" fill="#F3D3DE"/>
${otp}
<rect x="142" y="420" width="172" height="44" rx="22" fill="url(#brand)"/>
${glyph("arrow-right", 228, 442, 22, { stroke: "#fff", width: 3 })}
<g stroke="${tones.ink}" stroke-width="6" stroke-linecap="round"><path d="M630 420V604M630 460L592 604M630 460L668 604"/></g>
<rect x="588" y="372" width="84" height="56" rx="12" fill="${tones.ink}"/>
<rect x="606" y="362" width="30" height="14" rx="4" fill="${tones.ink}"/>
<circle cx="630" cy="400" r="19" fill="#4A4672"/><circle cx="630" cy="400" r="11" fill="url(#brand)"/>
<circle cx="660" cy="384" r="4" fill="${brand.primary}"/>
<g transform="translate(470 604)">${creator}</g>
${glyphBadge("message-circle", 580, 200, 30, "url(#brand)", { filter: "soft" })}
${glyphBadge("heart", 396, 110, 24, brand.secondary, { filter: "soft", glyphFill: "#fff" })}
${sparkle(656, 118, 14, "#FFC857")}${sparkle(70, 210, 11, brand.primary)}${sparkle(372, 560, 9, "#FFC857")}`,
  );
}

export function onboardingScene() {
  const creator = person({
    hairStyle: "long",
    skin: tones.skinLight,
    top: "#7C5CFF",
    topShade: "#6445E6",
    bottom: tones.ink,
    arms: [
      [
        [-74, -282],
        [-104, -206],
        [-66, -160],
      ],
      [
        [74, -282],
        [132, -300],
        [140, -378],
      ],
    ],
  });
  const chips = [
    [430, 84],
    [522, 70],
    [430, 64],
  ]
    .map(
      ([x, w], i) =>
        `<rect x="${i === 2 ? 502 : x}" y="${i === 2 ? 404 : 368}" width="${w}" height="26" rx="13" fill="${i === 1 ? "#FFE4D9" : "#FFE1EA"}"/>`,
    )
    .join("");
  return frame(
    "",
    `<circle cx="360" cy="320" r="240" fill="#FFE1EA" opacity="0.7"/>
<circle cx="96" cy="160" r="64" fill="#FFE6DC" opacity="0.9"/>
<g filter="url(#soft)"><rect x="400" y="120" width="250" height="340" rx="28" fill="#fff"/></g>
<rect x="400" y="120" width="250" height="92" rx="28" fill="url(#brand)"/>
<rect x="400" y="180" width="250" height="32" fill="#fff"/>
<circle cx="525" cy="206" r="46" fill="#fff"/>
<circle cx="525" cy="206" r="38" fill="#FFE1EA"/>
${glyph("user-round", 525, 206, 44, { stroke: brand.primary, width: 4.5 })}
<rect x="465" y="270" width="120" height="14" rx="7" fill="${tones.ink}"/>
<rect x="485" y="296" width="80" height="10" rx="5" fill="#E9E3EE"/>
${[0, 1, 2, 3, 4].map((i) => glyph("star", 477 + i * 24, 336, 20, { fill: i < 4 ? "#FFC857" : "#F1E7C8", stroke: i < 4 ? "#FFC857" : "#F1E7C8", width: 1.5 })).join("")}
${chips}
${glyphBadge("check", 642, 130, 24, "#22C55E", { filter: "soft" })}
<g transform="translate(250 604)">${creator}</g>
${glyphBadge("camera", 96, 316, 30, "url(#brand)", { filter: "soft" })}
${sparkle(360, 96, 15, "#FFC857")}${sparkle(676, 520, 11, brand.primary)}${sparkle(60, 470, 9, brand.secondary)}`,
  );
}
