import type { RefObject } from "react";
import type { View } from "react-native";
import Share from "react-native-share";
import { captureRef } from "react-native-view-shot";

import type { CaptureSize, ImageShare } from "./share-image-types";

export type { CaptureSize, ImageShare } from "./share-image-types";

/** Whether this device can both capture a view and hand an image file to a share sheet. */
export async function canShareImage(): Promise<boolean> {
  return typeof captureRef === "function" && typeof Share?.open === "function";
}

/** Renders exactly the given view into a PNG at the highest quality, as a temporary file. */
export function captureViewAsPng(view: RefObject<View | null>, size: CaptureSize, fileName: string): Promise<string> {
  return captureRef(view, { format: "png", quality: 1, width: size.width, height: size.height, fileName, result: "tmpfile" });
}

/**
 * Opens the system share sheet with the image and, in the same hand-off, the message and the
 * subject, so a chat app receives the picture with its text. Resolves however the creator ends it.
 */
export async function shareImage(uri: string, share: ImageShare): Promise<void> {
  await Share.open({
    url: uri,
    type: "image/png",
    filename: share.fileName,
    title: share.title,
    message: share.message,
    subject: share.subject,
    failOnCancel: false,
  });
}
