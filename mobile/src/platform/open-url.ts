import { Linking } from "react-native";
import { logger } from "./logger";

/** Opens an address in the browser or the app that handles it; a failure is logged, never thrown. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    logger.warn("Could not open address:", url, error);
  }
}
