import type { Ref } from "react";
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface ProfileInputProps extends TextInputProps {
  label?: string;
  /** The field's height; several-line fields set it. */
  height?: number;
  /** Style of the white box around label and field. */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/** A white box with a small grey label over a large text field; every field setting passes through. */
export function ProfileInput({
  label,
  height,
  style,
  containerStyle,
  multiline,
  editable = true,
  ...fieldOptions
}: ProfileInputProps) {
  return (
    <View style={[styles.box, !editable && styles.locked, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.grey500}
        {...fieldOptions}
        editable={editable}
        multiline={multiline}
        textAlignVertical={multiline ? "top" : "center"}
        style={[styles.field, height !== undefined && { height }, !editable && styles.lockedText, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 8,
  },
  locked: { backgroundColor: colors.grey100 },
  label: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500 },
  field: {
    minHeight: 30,
    paddingVertical: 2,
    paddingHorizontal: 0,
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: 16,
    color: colors.text,
    // the box marks the field; no browser focus ring over it
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  lockedText: { color: colors.grey600 },
});
