import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** A field heading. */
export function Label({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.label, style]}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text, marginBottom: 8 },
});
