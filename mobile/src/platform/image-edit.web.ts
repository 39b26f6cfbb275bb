import { AppFailure } from "@/i18n/app-failure";
import type { RenderedImage, ResizeTo } from "./image-edit";
import { i18n } from "@/i18n";

export type { RenderedImage, ResizeTo } from "./image-edit";

const JPEG = "image/jpeg";

type Picture = ImageBitmap | HTMLImageElement;

/** The output size: a named side as given, an open one from the proportions (both sides when nothing is named). */
function targetSize(width: number, height: number, resize: ResizeTo | null): { width: number; height: number } {
  if (!resize || (resize.width === undefined && resize.height === undefined)) return { width, height };
  const ratio = width / height;
  const outWidth = resize.width ?? resize.height! * ratio;
  const outHeight = resize.height ?? resize.width! / ratio;
  return { width: Math.max(1, Math.round(outWidth)), height: Math.max(1, Math.round(outHeight)) };
}

/** Decodes the picture; createImageBitmap does it off the main thread and turns it upright by its EXIF mark. */
async function loadPicture(uri: string): Promise<Picture> {
  if (typeof createImageBitmap === "function") {
    const blob = await (await fetch(uri)).blob();
    return createImageBitmap(blob);
  }
  const image = new Image();
  image.src = uri;
  await image.decode();
  return image;
}

const sizeOf = (picture: Picture) =>
  picture instanceof HTMLImageElement ? { width: picture.naturalWidth, height: picture.naturalHeight } : picture;

/**
 * JPEG bytes of the canvas. The asynchronous encoders (toBlob, convertToBlob) wait for the browser to
 * be idle, about a second per call in Chromium; the synchronous data address takes a few milliseconds
 * for a picture within the upload bounds.
 */
function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Blob {
  const address = canvas.toDataURL(JPEG, quality);
  // a browser without a JPEG encoder answers with PNG
  if (!address.startsWith(`data:${JPEG};base64,`)) throw new AppFailure(i18n.t("picture.noJpeg"));
  const binary = atob(address.slice(address.indexOf(",") + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: JPEG });
}

/** Resizes the picture at `uri` (when `resize` is given) and encodes it as a JPEG blob at `quality` (0 to 1). */
export async function renderJpeg(uri: string, resize: ResizeTo | null, quality: number): Promise<RenderedImage> {
  const picture = await loadPicture(uri);
  const source = sizeOf(picture);
  if (!source.width || !source.height) throw new AppFailure(i18n.t("picture.unreadable"));
  const { width, height } = targetSize(source.width, source.height, resize);

  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new AppFailure(i18n.t("picture.notEditable"));
  // JPEG has no transparency: see-through parts become white rather than black
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, width, height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = "high";
  context.drawImage(picture, 0, 0, width, height);
  if ("close" in picture) picture.close();

  const blob = encodeJpeg(canvas, quality);
  return { uri: URL.createObjectURL(blob), width, height };
}
