// Flat figures for the illustrations, drawn around their feet at (0, 0), about
// 440 tall, facing the viewer. Scenes place them with `transform`.

export const tones = {
  ink: "#2D2A4A",
  hair: "#2A1B2E",
  skinLight: "#E2A97E",
  skinMid: "#C68B5E",
  skinDeep: "#9C6340",
  blush: "#FE3078",
};

export function hairBack(style, colour) {
  if (style === "long")
    return `<path d="M-50 -380Q-52 -300 -66 -262Q-30 -250 0 -252Q30 -250 66 -262Q52 -300 50 -380Z" fill="${colour}"/>`;
  if (style === "bun") return `<circle cx="0" cy="-430" r="23" fill="${colour}"/>`;
  return "";
}

export function hairFront(style, colour) {
  switch (style) {
    case "short":
      return `<path d="M-44 -370Q-50 -420 -8 -426Q30 -432 44 -404Q48 -388 44 -368Q38 -392 14 -396Q-20 -398 -38 -384Q-42 -378 -44 -370Z" fill="${colour}"/>`;
    case "curly":
      return `<g fill="${colour}">${[
        [-38, -388, 16],
        [-26, -408, 18],
        [-4, -418, 19],
        [20, -414, 18],
        [38, -396, 16],
        [44, -376, 11],
        [-44, -372, 11],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
        .join("")}</g>`;
    default:
      // Centre-parted hair framing the face (used for bun and long styles).
      return `<path d="M-46 -366Q-50 -424 0 -424Q50 -424 46 -366Q40 -394 4 -402Q2 -396 0 -390Q-2 -396 -4 -402Q-40 -394 -46 -366Z" fill="${colour}"/>`;
  }
}

export function face(skin, { mood = "smile", beard = false, hair = tones.hair } = {}) {
  const lip = beard ? "#F4C7B4" : tones.ink;
  const eyes = `<g fill="${tones.ink}"><ellipse cx="-15" cy="-372" rx="4.2" ry="5.6"/><ellipse cx="15" cy="-372" rx="4.2" ry="5.6"/></g>`;
  const mouth =
    mood === "open"
      ? `<path d="M-11 -352Q0 -336 11 -352Z" fill="#fff" stroke="${tones.ink}" stroke-width="3" stroke-linejoin="round"/>`
      : `<path d="M-12 -353Q0 -342 12 -353" fill="none" stroke="${lip}" stroke-width="3.4" stroke-linecap="round"/>`;
  const beardShape = beard
    ? `<path d="M-40 -372Q-40 -326 0 -324Q40 -326 40 -372Q34 -350 20 -346Q0 -356 -20 -346Q-34 -350 -40 -372Z" fill="${hair}"/>`
    : "";
  return `${beardShape}${eyes}${mouth}
<g fill="${tones.blush}" opacity="0.28"><circle cx="-27" cy="-357" r="7"/><circle cx="27" cy="-357" r="7"/></g>
<path d="M-2 -364q3 4 6 0" fill="none" stroke="${skin === tones.skinDeep ? "#6E4026" : "#A86B45"}" stroke-width="2.4" stroke-linecap="round"/>`;
}

/** A limb from shoulder through elbow to hand: a sleeve, then bare forearm and hand. */
function arm([shoulder, elbow, hand], sleeve, skin) {
  const pts = (a, b) => `M${a[0]} ${a[1]}L${b[0]} ${b[1]}`;
  return `<path d="${pts(elbow, hand)}" stroke="${skin}" stroke-width="24" stroke-linecap="round"/>
<path d="${pts(shoulder, elbow)}" stroke="${sleeve}" stroke-width="32" stroke-linecap="round"/>
<circle cx="${hand[0]}" cy="${hand[1]}" r="15" fill="${skin}"/>`;
}

/**
 * One figure. `arms` are two [shoulder, elbow, hand] point lists (local
 * coordinates); `front` is drawn over the hands (a phone, a camera).
 */
export function person({
  skin = tones.skinMid,
  hair = tones.hair,
  hairStyle = "short",
  top = "#FE3078",
  topShade = "#E0215F",
  bottom = tones.ink,
  arms,
  beard = false,
  mood,
  front = "",
  behind = "",
}) {
  return `<g>
<g fill="${tones.ink}"><ellipse cx="-32" cy="-12" rx="30" ry="13"/><ellipse cx="32" cy="-12" rx="30" ry="13"/></g>
<g fill="${bottom}"><rect x="-56" y="-130" width="48" height="120" rx="18"/><rect x="8" y="-130" width="48" height="120" rx="18"/></g>
${hairBack(hairStyle, hair)}
${behind}
<rect x="-13" y="-340" width="26" height="48" rx="10" fill="${skin}"/>
<path d="M-66 -298Q-88 -292 -88 -266L-80 -198Q-76 -172 -78 -150L-80 -124Q-80 -108 -64 -108H64Q80 -108 80 -124L78 -150Q76 -172 80 -198L88 -266Q88 -292 66 -298Q38 -306 0 -306Q-38 -306 -66 -298Z" fill="${top}"/>
<path d="M-22 -304Q0 -282 22 -304" fill="none" stroke="${topShade}" stroke-width="6" stroke-linecap="round"/>
<path d="M-79 -146H79L80 -124Q80 -108 64 -108H-64Q-80 -108 -80 -124Z" fill="${topShade}" opacity="0.55"/>
<g fill="${skin}"><circle cx="-42" cy="-368" r="9"/><circle cx="42" cy="-368" r="9"/></g>
<circle cx="0" cy="-372" r="43" fill="${skin}"/>
${hairFront(hairStyle, hair)}
${face(skin, { mood, beard, hair })}
<g fill="none">${arm(arms[0], top, skin)}${arm(arms[1], top, skin)}</g>
${front}
</g>`;
}
