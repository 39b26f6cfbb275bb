import { AccessibilityInfo } from "react-native";

/**
 * Says `text` through the screen reader without moving its focus: on Android an announcement, which
 * TalkBack reads after what it is saying.
 */
export function announce(text: string): void {
  if (text.trim() === "") return;
  AccessibilityInfo.announceForAccessibility(text);
}
