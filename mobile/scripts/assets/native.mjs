import { brandGradient } from "./palette.mjs";

// Pictures only the Android build uses (launcher icon layers, notification icon); never bundled into the app.
const Z_PATH = "M128 160H308L128 352H308";

/** The "Z." mark alone in one colour on transparent, drawn at `scale` of the 512 box and centred. */
function markSvg(size, colour, scale) {
  const offset = (512 * (1 - scale)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
<g transform="translate(${offset} ${offset}) scale(${scale})">
<path d="${Z_PATH}" fill="none" stroke="${colour}" stroke-width="66" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="382" cy="352" r="34" fill="${colour}"/>
</g></svg>`;
}

/** The gradient tile behind the adaptive icon, edge to edge: the launcher applies its own mask. */
function iconBackgroundSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
<defs>${brandGradient("brand", { y2: "30%" })}</defs><rect width="512" height="512" fill="url(#brand)"/></svg>`;
}

/** Native picture name → file, pixel size and SVG source. The foreground keeps the mark inside the 66 % safe zone. */
export const nativeTable = {
  adaptiveForeground: { file: "adaptive-icon-foreground.png", size: 1024, svg: () => markSvg(1024, "#ffffff", 0.5) },
  adaptiveBackground: { file: "adaptive-icon-background.png", size: 1024, svg: () => iconBackgroundSvg(1024) },
  adaptiveMonochrome: { file: "adaptive-icon-monochrome.png", size: 1024, svg: () => markSvg(1024, "#000000", 0.5) },
  notificationIcon: { file: "notification-icon.png", size: 96, svg: () => markSvg(96, "#ffffff", 0.8) },
};
