import { Asset } from "expo-asset";
import type { ImageSourcePropType } from "react-native";

/** The address a picture is served from: a bundled module's, or the one a source names. */
function addressOf(picture: ImageSourcePropType): string | undefined {
  if (typeof picture === "number" || typeof picture === "string") return Asset.fromModule(picture).uri;
  if (!Array.isArray(picture) && typeof picture?.uri === "string") return picture.uri;
  return undefined;
}

// Kept for the page's life: while an image element holds a picture, the page reuses it for every
// later picture of that address without asking the network, even when the browser's cache is off.
const held = new Map<string, HTMLImageElement>();

/**
 * Asks the browser for the app's own pictures once the page has drawn its next frame, at low
 * priority, and holds them. The service also keeps them in the browser's cache for good (their
 * names carry their content hash).
 */
export function preloadPictures(pictures: ImageSourcePropType[]): void {
  // Each answer takes a task of its own, and the browser puts off drawing a frame while tasks
  // queue: asked at once, a dozen of them would hold back the frame of the screen just rendered.
  requestAnimationFrame(() => setTimeout(() => fetchAndHold(pictures), 0));
}

function fetchAndHold(pictures: ImageSourcePropType[]): void {
  for (const picture of pictures) {
    const address = addressOf(picture);
    if (!address || held.has(address)) continue;
    const image = new Image();
    image.decoding = "async";
    image.fetchPriority = "low";
    image.src = address;
    held.set(address, image);
  }
}
