import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { cleanPhoneText } from "@/lib/phone-number";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface MobileInputProps extends Omit<TextInputProps, "value" | "onChangeText"> {
  value: string;
  onChangeText: (text: string) => void;
  /** The fixed prefix before the field; "+91" when not given. */
  countryCode?: string;
}

/** A phone-number box: a fixed country code, a divider and a numeric field that drops separators as they are typed. */
export function MobileInput({
  value,
  onChangeText,
  countryCode = "+91",
  onFocus,
  onBlur,
  style,
  ...fieldOptions
}: MobileInputProps) {
  const { t } = useTranslation("auth");
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <Text style={styles.code}>{countryCode}</Text>
      <View style={styles.divider} />
      <TextInput
        placeholder={t("phoneField.placeholder")}
        placeholderTextColor={colors.grey500}
        keyboardType="numeric"
        maxLength={13}
        accessibilityLabel={t("phoneField.placeholder")}
        {...fieldOptions}
        value={value}
        onChangeText={(text) => onChangeText(cleanPhoneText(text))}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.field, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    height: 52,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  focused: { borderColor: colors.primary },
  code: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 15, color: colors.text },
  divider: { width: 1, alignSelf: "stretch", marginVertical: 12, marginHorizontal: 12, backgroundColor: colors.grey300 },
  // the box shows focus itself; a solid outline of width 0 replaces the browser's focus ring
  field: {
    flex: 1,
    height: "100%",
    fontFamily: fontFamilies.Poppins,
    fontSize: 15,
    color: colors.text,
    padding: 0,
    minWidth: 0,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});
