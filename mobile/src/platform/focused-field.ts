import { Dimensions, TextInput } from "react-native";

/** Where the focused text field lies, as shares of the window's height (0 top, 1 bottom). */
export interface FieldSpan {
  top: number;
  bottom: number;
}

type Measurable = { measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void };

/** Whether a text field has the focus (the keyboard is probably up). */
export function isFieldFocused(): boolean {
  return TextInput.State.currentlyFocusedInput() != null;
}

/** The focused text field's span of the window; null when none has the focus or it cannot be measured. */
export function measureFocusedField(): Promise<FieldSpan | null> {
  const input = TextInput.State.currentlyFocusedInput() as Measurable | null;
  if (!input?.measureInWindow) return Promise.resolve(null);
  const windowHeight = Dimensions.get("window").height;
  return new Promise((resolve) => {
    input.measureInWindow!((_x, y, _width, height) =>
      resolve(windowHeight > 0 ? { top: y / windowHeight, bottom: (y + height) / windowHeight } : null),
    );
  });
}
