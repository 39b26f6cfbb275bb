import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet } from "react-native";

import { ChoiceChip } from "@/components/profile/choice-chip";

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
      {years.map((fy) => (
        <ChoiceChip key={fy} role="radio" label={t("ledger.year", { fy })} chosen={fy === shown} onPress={() => onChoose(fy)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { gap: 8, paddingVertical: 4 } });
