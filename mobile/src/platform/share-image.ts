import * as Sharing from "expo-sharing";
import type { RefObject } from "react";
import { Platform, type View } from "react-native";
import { captureRef } from "react-native-view-shot";

export interface ImageShare {
  title: string;
  message: string;
  subject: string;
  /** The shared file's name, without its extension. */
  fileName: string;
}

export interface CaptureSize {
  width: number;
  height: number;
}

const PNG = "image/png";

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

const webNavigator = (): WebShareNavigator | undefined =>
  typeof navigator === "undefined" ? undefined : (navigator as unknown as WebShareNavigator);

/** Whether this device can both capture a view and hand an image file to a share sheet. */
export async function canShareImage(): Promise<boolean> {
  try {
    if (Platform.OS === "web") {
      const nav = webNavigator();
      if (typeof nav?.share !== "function" || typeof nav.canShare !== "function" || typeof File === "undefined") return false;
      return nav.canShare({ files: [new File([""], "card.png", { type: PNG })] });
    }
    return typeof captureRef === "function" && (await Sharing.isAvailableAsync());
  } catch {
    return false;
  }
}

/** Renders exactly the given view into a PNG at the highest quality; a file address on a phone, a data address on web. */
export function captureViewAsPng(view: RefObject<View | null>, size: CaptureSize, fileName: string): Promise<string> {
  return captureRef(view, {
    format: "png",
    quality: 1,
    width: size.width,
    height: size.height,
    fileName,
    result: Platform.OS === "web" ? "data-uri" : "tmpfile",
  });
}

/** Opens the share sheet with the image; resolves however the creator ends it. */
export async function shareImage(uri: string, share: ImageShare): Promise<void> {
  if (Platform.OS === "web") {
    const blob = await (await fetch(uri)).blob();
    const file = new File([blob], `${share.fileName}.png`, { type: PNG });
    await webNavigator()?.share?.({ title: share.title, text: share.message, files: [file] });
    return;
  }
  // the phone's share sheet carries the file with its type and the sheet's title
  await Sharing.shareAsync(uri, { mimeType: PNG, UTI: "public.png", dialogTitle: share.title });
}
