import * as Clipboard from "expo-clipboard";
import { logger } from "./logger";

/** Writes plain text to the clipboard (the browser's on web); reports whether it worked, never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    logger.warn("Clipboard write failed:", error instanceof Error ? error.message : "unknown");
    return false;
  }
}
