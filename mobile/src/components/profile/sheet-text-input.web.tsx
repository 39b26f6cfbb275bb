import { TextInput } from "react-native";

// The sheet's own field calls a focus query that the web has no implementation of, and fails on blur.
export const SheetTextInput = TextInput;
