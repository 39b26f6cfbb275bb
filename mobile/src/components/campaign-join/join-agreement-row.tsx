import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { TickBox } from "./tick-box";

/** The agreement at the end of the product list; the whole row flips it. */
export function JoinAgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  const { t } = useTranslation("campaigns");
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={t("join.agreement")}
      aria-checked={agreed}
      onPress={onToggle}
      style={styles.row}
    >
      <TickBox ticked={agreed} />
      <Text style={styles.text}>{t("join.agreement")}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 8 },
  text: { flex: 1, fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey600 },
});
