import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

/** The new size of a picture; a side left open follows from the picture's proportions. */
export interface ResizeTo {
  width?: number;
  height?: number;
}

export interface RenderedImage {
  uri: string;
  width: number;
  height: number;
}

/** Resizes the picture at `uri` (when `resize` is given) and saves it as a JPEG file at `quality` (0 to 1). */
export async function renderJpeg(uri: string, resize: ResizeTo | null, quality: number): Promise<RenderedImage> {
  const edit = ImageManipulator.manipulate(uri);
  if (resize) edit.resize(resize);
  const rendered = await edit.renderAsync();
  const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
