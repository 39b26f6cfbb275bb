import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, TextInput, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The search field of the campaign lists. */
export function SearchInput({ value, onChangeText }: SearchInputProps) {
  const { t } = useTranslation("campaigns");
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, { borderColor: focused ? colors.primary : colors.grey200 }]}>
      <Picture source={Icons.Search} style={styles.icon} tintColor={colors.grey400} contentFit="contain" />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t("search.placeholder")}
        placeholderTextColor={colors.grey500}
        accessibilityLabel={t("search.placeholder")}
        keyboardType="default"
        returnKeyType="search"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 48,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  icon: { width: 16, height: 16 },
  field: {
    flex: 1,
    height: "100%",
    fontSize: 14,
    fontFamily: fontFamilies.Poppins,
    color: colors.text,
    paddingVertical: 0,
    // a browser's field has a width of its own; it shrinks with the box on a narrow screen
    minWidth: 0,
    // the box's border shows focus; a solid outline of width 0 replaces the browser's focus ring
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});
