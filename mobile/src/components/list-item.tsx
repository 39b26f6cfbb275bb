import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface ListItemProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A bulleted line that wraps under its own text, the dot aligned with the first line. */
export function ListItem({ text, style, textStyle }: ListItemProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.dot} />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.grey400, marginTop: 9 },
  text: { flex: 1, fontFamily: fontFamilies.Poppins, fontSize: 15, lineHeight: 24, color: colors.grey700 },
});
