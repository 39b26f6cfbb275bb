import { Pressable, StyleSheet, Text } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { TickBox } from "./tick-box";

const AGREEMENT = "I agree to follow the instructions and fulfill the deliverables";

/** The agreement at the end of the product list; the whole row flips it. */
export function JoinAgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={AGREEMENT} accessibilityState={{ checked: agreed }} onPress={onToggle} style={styles.row}>
      <TickBox ticked={agreed} />
      <Text style={styles.text}>{AGREEMENT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 8 },
  text: { flex: 1, fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey600 },
});
