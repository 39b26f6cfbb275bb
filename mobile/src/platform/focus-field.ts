import { Platform, type TextInput } from "react-native";

/**
 * Gives a text field the focus without the page scrolling to it: in a browser a focus scrolls the
 * nearest scrolling box, and a sheet scrolled that way stands at the top of the window, its fields
 * above an empty space.
 */
export function focusWithoutScroll(field: TextInput | null): void {
  if (!field) return;
  const element = field as unknown as { focus: (options?: { preventScroll?: boolean }) => void };
  if (Platform.OS === "web") element.focus({ preventScroll: true });
  else field.focus();
}
