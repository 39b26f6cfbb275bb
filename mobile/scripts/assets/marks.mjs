import { lucideBody } from "./lucide.mjs";

// Own-colour marks on the same 24×24 grid and stroke weight as the line icons.
// Fills use the stroke colour at low opacity (not a pale opaque colour) so a
// screen that tints the mark still gets a readable outline instead of a blob.
const wrap = (body, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24"><defs>${defs}</defs>${body}</svg>`;
const line = 'stroke-linecap="round" stroke-linejoin="round"';

function instagram() {
  const defs = `<radialGradient id="warm" cx="0.25" cy="1.05" r="1.3">
<stop offset="0" stop-color="#FFD86B"/><stop offset="0.22" stop-color="#FFA23C"/>
<stop offset="0.48" stop-color="#F2336F"/><stop offset="0.75" stop-color="#C02DB0"/>
<stop offset="1" stop-color="#5B4BE0"/></radialGradient>`;
  return wrap(
    `<rect x="2" y="2" width="20" height="20" rx="5.8" fill="url(#warm)"/>
<g fill="none" stroke="#fff" stroke-width="1.8" ${line}>
<rect x="6" y="6" width="12" height="12" rx="3.6"/><circle cx="12" cy="12" r="2.9"/></g>
<circle cx="15.5" cy="8.5" r="0.95" fill="#fff"/>`,
    defs,
  );
}

function youtube() {
  return wrap(
    `<rect x="1.5" y="5" width="21" height="14" rx="4.2" fill="#FF0000"/>
<path d="M10 8.9 15.1 12 10 15.1Z" fill="#fff" stroke="#fff" stroke-width="0.9" ${line}/>`,
  );
}

function card(colour) {
  return `<rect x="2" y="5" width="20" height="14" rx="2.6" fill="${colour}" fill-opacity="0.14" stroke="${colour}" stroke-width="1.8"/>`;
}

function pan() {
  const blue = "#1D4ED8";
  const amber = "#D97706";
  return wrap(
    `${card(blue)}
<g fill="none" stroke="${blue}" stroke-width="1.6" ${line}>
<circle cx="8" cy="10.6" r="2.1"/><path d="M4.9 16.1a3.1 3.1 0 0 1 6.2 0"/></g>
<g fill="none" stroke="${amber}" stroke-width="1.6" ${line}><path d="M14 9.5h4.5M14 12.5h4.5M14 15.5h2.8"/></g>`,
  );
}

function aadhaar() {
  const orange = "#EA580C";
  const red = "#DC2626";
  const fingerprint = lucideBody("fingerprint");
  return wrap(
    `${card(orange)}
<g transform="translate(3.6 7.6) scale(0.37)" fill="none" stroke="${red}" stroke-width="3.6" ${line}>${fingerprint}</g>
<g fill="none" stroke="${orange}" stroke-width="1.6" ${line}><path d="M14 9.5h4.5M14 12.5h4.5M14 15.5h2.8"/></g>`,
  );
}

function upi() {
  const green = "#15803D";
  const orange = "#F97316";
  return wrap(
    `<rect x="6" y="2" width="12" height="20" rx="2.6" fill="${green}" fill-opacity="0.14" stroke="${green}" stroke-width="1.8"/>
<g transform="translate(6.6 5.2) scale(0.45)" fill="none" stroke="${orange}" stroke-width="3.8" ${line}>${lucideBody("indian-rupee")}</g>
<path d="M11 18.6h2" stroke="${green}" stroke-width="1.8" ${line}/>`,
  );
}

function bank() {
  const indigo = "#4338CA";
  return wrap(
    `<path d="M11.119 2.205a2 2 0 0 1 1.762 0l7.84 3.846A.5.5 0 0 1 20.5 7h-17a.5.5 0 0 1-.22-.949z" fill="${indigo}" fill-opacity="0.18"/>
<g fill="none" stroke="${indigo}" stroke-width="2" ${line}>${lucideBody("landmark")}</g>`,
  );
}

export const marks = { instagram, youtube, pan, aadhaar, upi, bank };
