import type { RefObject } from "react";
import type { View } from "react-native";

import { downloadInBrowser } from "./browser-download";
import type { CaptureSize, ImageShare, ShareOutcome } from "./share-image-types";

export type { CaptureSize, ImageShare, ShareOutcome } from "./share-image-types";

// The capture code is large and only the profile card uses it, so it loads apart from the app's
// start: when the card opens (`preloadCapture`) or at the first capture.
let viewShot: Promise<typeof import("react-native-view-shot")> | undefined;
const loadViewShot = () => (viewShot ??= import("react-native-view-shot"));

/** Starts loading the capture code, so that a share tap finds it ready. */
export function preloadCapture(): void {
  loadViewShot().catch(() => {
    // tried again at the capture, which reports the failure
    viewShot = undefined;
  });
}

const PNG = "image/png";

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

const webNavigator = (): WebShareNavigator | undefined =>
  typeof navigator === "undefined" ? undefined : (navigator as unknown as WebShareNavigator);

/** Whether this browser can hand an image file to a share sheet. */
async function canShareFiles(): Promise<boolean> {
  try {
    const nav = webNavigator();
    if (typeof nav?.share !== "function" || typeof nav.canShare !== "function" || typeof File === "undefined") return false;
    return nav.canShare({ files: [new File([""], "card.png", { type: PNG })] });
  } catch {
    return false;
  }
}

/** Whether the card can leave the page: by the share sheet, or else as a download. */
export async function canShareImage(): Promise<boolean> {
  return (await canShareFiles()) || typeof document !== "undefined";
}

/** Renders exactly the given view into a PNG at the highest quality, as a data address. */
export async function captureViewAsPng(view: RefObject<View | null>, size: CaptureSize, fileName: string): Promise<string> {
  const { captureRef } = await loadViewShot();
  return captureRef(view, { format: "png", quality: 1, width: size.width, height: size.height, fileName, result: "data-uri" });
}

/**
 * Opens the browser's share sheet with the image and the message, however the creator ends it;
 * where the browser has no share sheet for files, or it refuses this one, the PNG is downloaded.
 */
export async function shareImage(uri: string, share: ImageShare): Promise<ShareOutcome> {
  const fileName = `${share.fileName}.png`;
  if (await canShareFiles()) {
    try {
      const blob = await (await fetch(uri)).blob();
      await webNavigator()?.share?.({
        title: share.title,
        text: share.message,
        files: [new File([blob], fileName, { type: PNG })],
      });
      return "shared";
    } catch (error) {
      // the creator closed the sheet: that ends it
      if (error instanceof Error && error.name === "AbortError") return "shared";
    }
  }
  downloadInBrowser(uri, fileName);
  return "downloaded";
}
