import type { CollabPayout } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { formatPaise } from "@/lib/indian-numbers";
import { formatIstDate } from "@/services/format-date";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** The payout: its state, amount, due day, and the bank's UTR or reason. */
export function PayoutCard({ payout }: { payout: CollabPayout }) {
  const { t } = useTranslation("collabs");
  const rows: [string, string][] = [
    [t("journey.amount"), formatPaise(payout.amountPaise)],
    [t("journey.payoutDue"), formatIstDate(`${payout.dueDate}T00:00:00+05:30`)],
    ...(payout.utr !== null ? ([[t("journey.utr"), payout.utr]] as [string, string][]) : []),
    ...(payout.reason !== null ? ([[t("journey.reason"), payout.reason]] as [string, string][]) : []),
  ];
  return (
    <View style={styles.card} testID="payout">
      <Text style={[styles.state, payout.state === "paid" && styles.paid, payout.overdue && styles.overdue]}>
        {t(`journey.payoutState.${payout.state}`)}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} selectable>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.grey200, borderRadius: 12, padding: 12, gap: 6 },
  state: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text },
  paid: { color: colors.done },
  overdue: { color: colors.overdue },
  row: { flexDirection: "row", justifyContent: "space-between", gap: 12 },
  label: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey600 },
  // a long reference (the UTR) may be narrower than its one word: it breaks rather than run out of the card
  value: {
    flexShrink: 1,
    minWidth: 0,
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: 13,
    color: colors.text,
    textAlign: "right",
  },
});
