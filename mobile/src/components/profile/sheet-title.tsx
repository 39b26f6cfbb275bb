import { StyleSheet, Text } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export function SheetTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 18, color: colors.text, marginBottom: 14 },
});
