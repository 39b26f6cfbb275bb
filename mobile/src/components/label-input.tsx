import { useState, type Ref } from "react";
import { StyleSheet, TextInput, View, type TextInputProps } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { Label } from "./label";

export interface LabelInputProps extends Omit<TextInputProps, "value" | "onChangeText"> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  ref?: Ref<TextInput>;
}

/** A heading above a single-line text field whose border takes the brand colour while focused. */
export function LabelInput({
  label,
  value,
  onChangeText,
  placeholder,
  onFocus,
  onBlur,
  style,
  ...fieldOptions
}: LabelInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <Label text={label} />
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.grey500}
        {...fieldOptions}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.field, focused && styles.focused, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 12,
    backgroundColor: colors.grey100,
    paddingHorizontal: 14,
    paddingVertical: 0,
    textAlignVertical: "center",
    fontFamily: fontFamilies.Poppins,
    fontSize: 15,
    color: colors.text,
    // the brand-coloured border marks focus; a solid outline of width 0 replaces the browser's focus ring
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  focused: { borderColor: colors.primary },
});
