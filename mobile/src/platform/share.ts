import { Platform, Share } from "react-native";

import { showNotice } from "../services/notice";

export interface ShareContent {
  message: string;
  url?: string;
  title: string;
}

/**
 * Opens the system share sheet. A browser without one gets a notice instead; a failure
 * of the sheet itself is only logged.
 */
export async function shareContent({ message, url, title }: ShareContent): Promise<void> {
  if (Platform.OS === "web" && typeof globalThis.navigator?.share !== "function") {
    showNotice("info", "Sharing is not available in this browser");
    return;
  }
  try {
    await Share.share(url === undefined ? { message, title } : { message, url, title }, { dialogTitle: title });
  } catch (error) {
    console.warn("Share failed:", error);
  }
}
