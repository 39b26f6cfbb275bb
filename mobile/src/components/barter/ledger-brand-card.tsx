import type { LedgerBrand } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { formatPaise } from "@/lib/indian-numbers";
import { formatIstDate } from "@/services/format-date";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/**
 * One brand's kept products of the year with their dates and values, the total, and past the
 * threshold the TDS the brand deducts on them; under it, what is left before it applies.
 */
export function LedgerBrandCard({ entry, thresholdPaise }: { entry: LedgerBrand; thresholdPaise: number }) {
  const { t } = useTranslation("barter");
  return (
    <View style={styles.card} accessibilityLabel={entry.brand} testID="ledger-brand">
      <Text style={styles.brand} accessibilityRole="header">
        {entry.brand}
      </Text>
      {entry.products.map((product, index) => (
        <View key={`${product.campaignId}-${index}`} style={styles.row}>
          <View style={styles.product}>
            <Text style={styles.title}>{product.title}</Text>
            <Text style={styles.note}>
              {product.campaignTitle} · {t("ledger.received", { date: formatIstDate(product.receivedAt) })}
            </Text>
          </View>
          <Text style={styles.value}>{formatPaise(product.valuePaise)}</Text>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.total}>{t("ledger.total")}</Text>
        <Text style={[styles.total, entry.overThreshold && styles.over]}>{formatPaise(entry.totalPaise)}</Text>
      </View>
      {entry.overThreshold ? (
        <View style={styles.tds} accessibilityRole="alert">
          <Text style={styles.tdsText}>{t("ledger.tds", { brand: entry.brand })}</Text>
          <Text style={styles.tdsAmount}>{t("ledger.tdsAmount", { amount: formatPaise(entry.tdsPaise) })}</Text>
        </View>
      ) : (
        <Text style={styles.note}>{t("ledger.underThreshold", { amount: formatPaise(thresholdPaise - entry.totalPaise) })}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.grey200, borderRadius: 12, padding: 16, gap: 10 },
  brand: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text },
  row: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between", gap: 12 },
  product: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  note: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey600 },
  value: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.grey200, paddingTop: 10 },
  total: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.text },
  over: { color: colors.primary },
  tds: { backgroundColor: colors.primaryTint, borderRadius: 8, padding: 12, gap: 4 },
  tdsText: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey700 },
  tdsAmount: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.text },
});
