import { Fragment } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { groupIndian } from "@/lib/indian-numbers";

export interface StatsCounts {
  applied?: unknown;
  active?: unknown;
  completed?: unknown;
}

// each count's field, which also names its label in the catalogue
const BLOCKS = ["applied", "active", "completed"] as const;

const countText = (value: unknown): string => (typeof value === "number" && Number.isFinite(value) ? groupIndian(value) : "0");

/** The creator's collab counts as the service keeps them: applied, active, completed. */
export function StatsStrip({ stats }: { stats: StatsCounts | null | undefined }) {
  const { t } = useTranslation("collabs");
  return (
    <View style={styles.strip} accessibilityRole="summary">
      {BLOCKS.map((field, index) => {
        const label = t(`stats.${field}`);
        return (
          <Fragment key={field}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View
              style={styles.block}
              accessible
              accessibilityLabel={t("stats.block", { label, value: countText(stats?.[field]) })}
            >
              <Text style={styles.count}>{countText(stats?.[field])}</Text>
              <Text style={styles.label}>{label}</Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#FFF0F5",
    borderRadius: 16,
    paddingVertical: 14,
    marginBottom: 16,
  },
  block: { flex: 1, alignItems: "center" },
  divider: { width: 1, alignSelf: "stretch", backgroundColor: "#FBCFE0" },
  count: { fontSize: 24, lineHeight: 32, fontFamily: fontFamilies.PoppinsBold, color: colors.primary },
  label: { fontSize: 12, lineHeight: 18, fontFamily: fontFamilies.PoppinsMedium, color: colors.grey600 },
});
