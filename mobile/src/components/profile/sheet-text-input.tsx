import { BottomSheetTextInput } from "@gorhom/bottom-sheet";

/** A text field inside a bottom sheet; on a phone the sheet rises above the keyboard with it. */
export const SheetTextInput = BottomSheetTextInput;
