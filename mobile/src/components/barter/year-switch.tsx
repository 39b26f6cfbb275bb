import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** The financial years to switch between, newest first; the one shown takes the brand colour. */
export function YearSwitch({
  years,
  shown,
  onChoose,
}: {
  years: readonly string[];
  shown: string;
  onChoose: (fy: string) => void;
}) {
  const { t } = useTranslation("barter");
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t("ledger.yearSwitch")}
    >
      {years.map((fy) => {
        const chosen = fy === shown;
        return (
          <Pressable
            key={fy}
            onPress={() => onChoose(fy)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            style={[styles.chip, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{t("ledger.year", { fy })}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.grey100,
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.grey700 },
  chosenText: { color: colors.white },
});
