import type { RefObject } from "react";
import type { View } from "react-native";
import Share from "react-native-share";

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

/** Whether this device can both capture a view and hand an image file to a share sheet. */
export async function canShareImage(): Promise<boolean> {
  try {
    const { captureRef } = await loadViewShot();
    return typeof captureRef === "function" && typeof Share?.open === "function";
  } catch {
    return false;
  }
}

/** Renders exactly the given view into a PNG at the highest quality, as a temporary file. */
export async function captureViewAsPng(view: RefObject<View | null>, size: CaptureSize, fileName: string): Promise<string> {
  const { captureRef } = await loadViewShot();
  return captureRef(view, { format: "png", quality: 1, width: size.width, height: size.height, fileName, result: "tmpfile" });
}

/**
 * Opens the system share sheet with the image and, in the same hand-off, the message and the
 * subject, so a chat app receives the picture with its text. Resolves however the creator ends it.
 */
export async function shareImage(uri: string, share: ImageShare): Promise<ShareOutcome> {
  await Share.open({
    url: uri,
    type: "image/png",
    filename: share.fileName,
    title: share.title,
    message: share.message,
    subject: share.subject,
    failOnCancel: false,
  });
  return "shared";
}
