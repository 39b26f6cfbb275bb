import type { Ref } from "react";
import { Platform, type TextInput, type TextInputProps } from "react-native";

/** The settings that give a text field the e-mail keyboard. */
export interface EmailKeyboard {
  keyboardType: NonNullable<TextInputProps["keyboardType"]>;
  ref?: Ref<TextInput>;
}

// The hint goes on the page's field itself: asking the web layer for an e-mail keyboard makes it an
// e-mail field (type "email"), which trims the text it hands over, so blanks around an address
// would never reach the rule that refuses them.
const hintEmailKeyboard = (node: TextInput | null) => {
  (node as unknown as Partial<Element> | null)?.setAttribute?.("inputmode", "email");
};

/** E-mail keyboard settings: on a phone its keyboard type; on web a plain text field with the e-mail keyboard hint. */
export function emailKeyboard(): EmailKeyboard {
  return Platform.OS === "web" ? { keyboardType: "default", ref: hintEmailKeyboard } : { keyboardType: "email-address" };
}
