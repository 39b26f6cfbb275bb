// Draws the demo mode's sample pictures; run with `node src/demo/images/make-images.mjs` from mobile/.
import { Buffer } from "node:buffer";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const here = path.dirname(fileURLToPath(import.meta.url));

const pictures = [
  // name, width, height, from colour, to colour, caption
  ["banner-glow", 960, 540, "#FD7255", "#FE3078", "Glow Skincare"],
  ["banner-stride", 960, 540, "#0EA5E9", "#6366F1", "Stride Shoes"],
  ["banner-brew", 960, 540, "#84CC16", "#0F766E", "Brew Coffee"],
  ["banner-nook", 960, 540, "#F59E0B", "#DC2626", "Nook Home"],
  ["product-serum", 600, 600, "#FBCFE8", "#FE3078", "Serum"],
  ["product-face-wash", 600, 600, "#BAE6FD", "#0284C7", "Face Wash"],
  ["product-sunscreen", 600, 600, "#FEF08A", "#EA580C", "Sunscreen"],
  ["post-1", 800, 800, "#FDE68A", "#FD7255", "Sunset reel"],
  ["post-2", 800, 800, "#A5F3FC", "#6366F1", "Studio day"],
  ["post-3", 800, 800, "#FBCFE8", "#BE185D", "Unboxing"],
  ["post-4", 800, 800, "#BBF7D0", "#15803D", "Weekend trek"],
  ["post-5", 800, 800, "#E9D5FF", "#7E22CE", "Recipe time"],
];

for (const [name, width, height, from, to, caption] of pictures) {
  const r = Math.round(Math.min(width, height) / 4);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${width * 0.82}" cy="${height * 0.2}" r="${r}" fill="#ffffff" fill-opacity="0.18"/>
  <circle cx="${width * 0.12}" cy="${height * 0.9}" r="${r * 1.4}" fill="#ffffff" fill-opacity="0.12"/>
  <text x="50%" y="54%" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${Math.round(height / 9)}" fill="#ffffff">${caption}</text>
</svg>`;
  await sharp(Buffer.from(svg))
    .jpeg({ quality: 78, mozjpeg: true })
    .toFile(path.join(here, `${name}.jpg`));
}
