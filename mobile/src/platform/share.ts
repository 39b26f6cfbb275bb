import { Platform, Share } from "react-native";

import { copyText } from "./clipboard";
import { logger } from "./logger";

export interface ShareContent {
  message: string;
  url?: string;
  title: string;
}

/** "shared": the share sheet ran (or failed, which is logged); "copied": the address went to the clipboard instead; "unavailable": neither could be done. */
export type ShareOutcome = "shared" | "copied" | "unavailable";

/**
 * Opens the system share sheet. A browser without one gets the address on its clipboard
 * instead. A failure of the sheet itself is only logged.
 */
export async function shareContent({ message, url, title }: ShareContent): Promise<ShareOutcome> {
  if (Platform.OS === "web" && typeof globalThis.navigator?.share !== "function") {
    return url !== undefined && (await copyText(url)) ? "copied" : "unavailable";
  }
  try {
    await Share.share(url === undefined ? { message, title } : { message, url, title }, { dialogTitle: title });
  } catch (error) {
    logger.warn("Share failed:", error);
  }
  return "shared";
}
