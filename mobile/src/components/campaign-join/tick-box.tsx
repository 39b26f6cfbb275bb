import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** Filled in the primary colour with a white tick while `ticked`; display only, its row takes the press. */
export function TickBox({ ticked }: { ticked: boolean }) {
  return <View style={[styles.box, ticked && styles.ticked]}>{ticked ? <Text style={styles.tick}>✓</Text> : null}</View>;
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.grey400,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  ticked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontSize: 13, lineHeight: 16, fontFamily: fontFamilies.PoppinsBold },
});
