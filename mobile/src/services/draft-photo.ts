import type { PickedImage } from "@/platform/image-picker";
import { logger } from "@/platform/logger";
import { prepareImage } from "./upload";

/** The picture at a page-bound address as a data address. */
async function dataAddress(uri: string): Promise<string> {
  if (uri.startsWith("data:")) return uri;
  const blob = await (await fetch(uri)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === "string" ? resolve(reader.result) : reject(new Error("unreadable")));
    reader.onerror = () => reject(reader.error ?? new Error("unreadable"));
    reader.readAsDataURL(blob);
  });
}

/**
 * The picked photo in a form that outlives the page: a browser's picture address (blob:) ends with
 * the page, so it is kept as the prepared JPEG (a data address, small enough for the device store);
 * a file on a phone is kept as it is. Null when it cannot be prepared.
 */
export async function photoToKeep(photo: PickedImage): Promise<PickedImage | null> {
  if (!photo.uri.startsWith("blob:")) return photo;
  try {
    const prepared = await prepareImage(photo);
    return { ...photo, uri: await dataAddress(prepared.uri), width: prepared.width, height: prepared.height };
  } catch (error) {
    logger.info("Onboarding photo not kept:", error instanceof Error ? error.message : "");
    return null;
  }
}
