import type { FieldSpan } from "./focused-field";

export type { FieldSpan } from "./focused-field";

function focusedField(): Element | null {
  if (typeof document === "undefined") return null;
  const element = document.activeElement;
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element : null;
}

/** Whether a text field has the focus (a phone's keyboard is probably up). */
export const isFieldFocused = (): boolean => focusedField() !== null;

/** The focused text field's span of the window; null when none has the focus. */
export function measureFocusedField(): Promise<FieldSpan | null> {
  const field = focusedField();
  if (!field || window.innerHeight <= 0) return Promise.resolve(null);
  const { top, bottom } = field.getBoundingClientRect();
  return Promise.resolve({ top: top / window.innerHeight, bottom: bottom / window.innerHeight });
}
