import sharp from "sharp";
import type { SeedBrand } from "./brands.js";

// Simple branded pictures drawn at seed time, so the sample content loads without the internet.

const svgJpeg = (svg: string) => sharp(Buffer.from(svg)).jpeg({ quality: 80, mozjpeg: true }).toBuffer();

const gradient = (id: string, [from, to]: readonly [string, string], angle: "diagonal" | "vertical") =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${angle === "diagonal" ? 1 : 0}" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** Soft circles whose places follow the seed number, so every picture of a brand differs a little. */
function bubbles(seed: number, width: number, height: number, colour: string): string {
  let out = "";
  for (let i = 0; i < 5; i += 1) {
    const n = (seed * 7919 + i * 104729) % 9973;
    const cx = (n % 100) / 100;
    const cy = ((n >> 3) % 100) / 100;
    const r = 0.08 + ((n >> 5) % 20) / 100;
    out += `<circle cx="${Math.round(cx * width)}" cy="${Math.round(cy * height)}" r="${Math.round(r * Math.min(width, height))}" fill="${colour}" fill-opacity="0.18"/>`;
  }
  return out;
}

const MARKS: Record<SeedBrand["mark"], string> = {
  leaf: `<path d="M128 48 C 190 70, 200 150, 128 208 C 56 150, 66 70, 128 48 Z" fill="#ffffff"/><path d="M128 70 L128 196" stroke-width="8" stroke="currentColor"/>`,
  circle: `<circle cx="128" cy="128" r="70" fill="#ffffff"/><circle cx="128" cy="128" r="34" fill="currentColor"/>`,
  diamond: `<path d="M128 40 L206 128 L128 216 L50 128 Z" fill="#ffffff"/>`,
  bolt: `<path d="M146 36 L72 140 L120 140 L104 220 L186 110 L136 110 Z" fill="#ffffff"/>`,
  square: `<rect x="62" y="62" width="132" height="132" rx="28" fill="#ffffff"/><rect x="104" y="104" width="48" height="48" rx="10" fill="currentColor"/>`,
  cup: `<path d="M64 96 H172 V150 C172 186 150 204 118 204 C86 204 64 186 64 150 Z" fill="#ffffff"/><path d="M172 112 C206 112 206 160 172 160" stroke="#ffffff" stroke-width="14" fill="none"/>`,
};

export function brandLogo(brand: SeedBrand): Promise<Buffer> {
  return svgJpeg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" color="${brand.colours[0]}">` +
      `<defs>${gradient("g", brand.colours, "diagonal")}</defs>` +
      `<rect width="256" height="256" fill="url(#g)"/>${MARKS[brand.mark]}</svg>`,
  );
}

export function campaignBanner(brand: SeedBrand, seed: number): Promise<Buffer> {
  return svgJpeg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="400">` +
      `<defs>${gradient("g", brand.colours, "diagonal")}</defs>` +
      `<rect width="960" height="400" fill="url(#g)"/>${bubbles(seed, 960, 400, "#ffffff")}` +
      `<rect x="${560 + (seed % 5) * 20}" y="90" width="240" height="240" rx="40" fill="#ffffff" fill-opacity="0.35" transform="rotate(${(seed % 7) * 6 - 18} 680 210)"/>` +
      `</svg>`,
  );
}

export function productPicture(brand: SeedBrand, seed: number): Promise<Buffer> {
  const [dark, light] = brand.colours;
  const shapes = [
    `<rect x="150" y="90" width="180" height="300" rx="36" fill="${dark}"/>`,
    `<circle cx="240" cy="240" r="130" fill="${dark}"/>`,
    `<path d="M240 80 L400 380 L80 380 Z" fill="${dark}"/>`,
    `<rect x="110" y="130" width="260" height="220" rx="24" fill="${dark}"/>`,
  ];
  return svgJpeg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480">` +
      `<defs>${gradient("g", ["#ffffff", light], "vertical")}</defs>` +
      `<rect width="480" height="480" fill="url(#g)"/>${shapes[seed % shapes.length]}` +
      `<ellipse cx="240" cy="420" rx="150" ry="18" fill="#000000" fill-opacity="0.08"/></svg>`,
  );
}

const POST_SIZES = { wide: [960, 640], square: [800, 800], tall: [720, 900] } as const;

export function feedPicture(colours: readonly [string, string], shape: keyof typeof POST_SIZES, seed: number): Promise<Buffer> {
  const [width, height] = POST_SIZES[shape];
  return svgJpeg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs>${gradient("g", colours, "diagonal")}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>${bubbles(seed, width, height, "#ffffff")}</svg>`,
  );
}

export function authorPicture(colours: readonly [string, string]): Promise<Buffer> {
  return svgJpeg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200">` +
      `<defs>${gradient("g", colours, "vertical")}</defs><rect width="200" height="200" fill="url(#g)"/>` +
      `<circle cx="100" cy="78" r="36" fill="#ffffff"/><path d="M36 186 C 44 130, 156 130, 164 186 Z" fill="#ffffff"/></svg>`,
  );
}
