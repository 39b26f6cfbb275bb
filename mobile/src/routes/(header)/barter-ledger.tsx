import { Stack } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";

import { LedgerBrandCard } from "@/components/barter/ledger-brand-card";
import { YearSwitch } from "@/components/barter/year-switch";
import { ButtonPrimary } from "@/components/button-primary";
import { istDay, ledgerCsv, statementFileName } from "@/lib/ledger-csv";
import { formatPaise } from "@/lib/indian-numbers";
import { logger } from "@/platform/logger";
import { saveTextFile } from "@/platform/save-text-file";
import { useBarterLedger } from "@/services/api/barter";
import { showNotice } from "@/services/notice";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** The creator's barter ledger: a financial year's kept products by brand, against the TDS threshold. */
export default function BarterLedgerScreen() {
  const { t } = useTranslation("barter");
  const [fy, setFy] = useState<string | undefined>(undefined);
  const { data: ledger, isPending, isError, refetch } = useBarterLedger(fy);

  async function handleDownload() {
    if (!ledger) return;
    const csv = ledgerCsv(
      ledger,
      {
        header: [
          t("ledger.statement.brand"),
          t("ledger.statement.product"),
          t("ledger.statement.campaign"),
          t("ledger.statement.received"),
          t("ledger.statement.value"),
        ],
        total: t("ledger.statement.total"),
        tds: t("ledger.statement.tds"),
      },
      istDay,
    );
    try {
      await saveTextFile(statementFileName(ledger.fy), csv, "text/csv");
      showNotice("success", t("ledger.downloaded"));
    } catch (error) {
      logger.warn("Statement could not be saved:", error instanceof Error ? error.message : "unknown");
      showNotice("error", t("ledger.downloadFailed"));
    }
  }

  return (
    <>
      <Stack.Screen options={{ title: t("ledger.title") }} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {isPending ? (
          <ActivityIndicator color={colors.primary} accessibilityLabel={t("ledger.title")} />
        ) : isError || !ledger ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{t("ledger.loadFailed")}</Text>
            <ButtonPrimary label={t("ledger.retry")} onPress={() => void refetch()} />
          </View>
        ) : (
          <>
            <YearSwitch years={ledger.years} shown={ledger.fy} onChoose={setFy} />
            <Text style={styles.intro}>{t("ledger.intro", { fy: ledger.fy })}</Text>
            {ledger.brands.length === 0 ? (
              <View style={styles.empty}>
                <Text style={styles.emptyTitle}>{t("ledger.empty.title", { fy: ledger.fy })}</Text>
                <Text style={styles.emptyText}>{t("ledger.empty.text")}</Text>
              </View>
            ) : (
              <>
                {ledger.brands.map((entry) => (
                  <LedgerBrandCard key={entry.brand} entry={entry} thresholdPaise={ledger.thresholdPaise} />
                ))}
                <View style={styles.grandTotal}>
                  <Text style={styles.grandLabel}>{t("ledger.allBrands", { fy: ledger.fy })}</Text>
                  <Text style={styles.grandValue}>{formatPaise(ledger.totalPaise)}</Text>
                </View>
              </>
            )}
            <ButtonPrimary label={t("ledger.download")} onPress={() => void handleDownload()} />
          </>
        )}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 16 },
  intro: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey600 },
  empty: { alignItems: "center", gap: 8, paddingVertical: 24 },
  emptyTitle: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text, textAlign: "center" },
  emptyText: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey600, textAlign: "center" },
  grandTotal: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 4 },
  grandLabel: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.grey700 },
  grandValue: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.text },
});
