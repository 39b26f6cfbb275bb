import type { ShipmentAnswer, ShipmentView } from "@zarlo/contract";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { ButtonPrimary } from "@/components/button-primary";
import { Picture } from "@/components/picture";
import { formatPaise } from "@/lib/indian-numbers";
import { copyText } from "@/platform/clipboard";
import { confirmDestructive } from "@/platform/confirm";
import { pickImage } from "@/platform/image-picker";
import { useShipment, useShipmentAnswer } from "@/services/api/barter";
import { formatIstDate } from "@/services/format-date";
import { showNotice } from "@/services/notice";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** The due date, or why there is none yet: the clock waits for the delivery, or is paused for the brand. */
function DueLine({ shipment }: { shipment: ShipmentView }) {
  const { t } = useTranslation("barter");
  if (shipment.duePaused) return <Text style={[styles.note, styles.paused]}>{t("shipment.paused")}</Text>;
  if (shipment.contentDueAt) {
    return (
      <Text style={styles.due}>
        {t("shipment.contentDue", { date: formatIstDate(shipment.contentDueAt), days: shipment.contentDays })}
      </Text>
    );
  }
  if (shipment.state === "shipped") return <Text style={styles.note}>{t("shipment.clockWaits")}</Text>;
  return null;
}

function Tracking({ shipment }: { shipment: ShipmentView }) {
  const { t } = useTranslation("barter");
  async function copy() {
    if (await copyText(shipment.awb)) showNotice("success", t("shipment.copied"));
  }
  return (
    <View style={styles.tracking}>
      <View style={styles.trackingTexts}>
        <Text style={styles.note}>
          {t("shipment.courier", { courier: shipment.courier, date: formatIstDate(shipment.dispatchedAt) })}
        </Text>
        <Text style={styles.label}>{t("shipment.tracking")}</Text>
        <Text style={styles.awb} selectable testID="shipment-awb">
          {shipment.awb}
        </Text>
      </View>
      <Pressable
        onPress={() => void copy()}
        accessibilityRole="button"
        accessibilityLabel={t("shipment.copy")}
        style={styles.copy}
      >
        <Picture source={Icons.Copy} style={styles.copyIcon} tintColor={colors.primary} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * A barter collab's product on its way to the creator: the dispatch with its copyable tracking
 * number, the products and their value, the content's due date (or why it waits), the warning when
 * this product takes the brand past the TDS threshold, and the answers the creator may give now.
 */
export function ShipmentSection({ campaignId }: { campaignId: string }) {
  const { t } = useTranslation("barter");
  const { data: shipment, isPending } = useShipment(campaignId);
  const send = useShipmentAnswer(campaignId);
  const [busy, setBusy] = useState(false);

  async function answer(choice: ShipmentAnswer) {
    if (busy) return;
    let picture;
    if (choice === "damaged") {
      showNotice("info", t("shipment.damagedPicture"));
      picture = await pickImage();
      if (!picture) return;
    }
    if (choice === "returned") {
      const sure = await confirmDestructive({
        title: t("shipment.returnConfirm.title"),
        message: t("shipment.returnConfirm.message"),
        confirmText: t("shipment.returnConfirm.confirm"),
        cancelText: t("shipment.returnConfirm.cancel"),
      });
      if (!sure) return;
    }
    setBusy(true);
    try {
      await send(choice, picture ?? undefined);
    } finally {
      setBusy(false);
    }
  }

  return (
    <View style={styles.section} testID="shipment-section">
      <Text style={styles.heading} accessibilityRole="header">
        {t("shipment.heading")}
      </Text>
      {isPending ? (
        <ActivityIndicator color={colors.primary} />
      ) : !shipment ? (
        <Text style={styles.note}>{t("shipment.waiting")}</Text>
      ) : (
        <>
          <View style={styles.stateRow}>
            <Text style={styles.state} testID="shipment-state">
              {t(`shipment.state.${shipment.state}`)}
            </Text>
            {shipment.replacement ? <Text style={styles.tag}>{t("shipment.replacement")}</Text> : null}
          </View>
          <Tracking shipment={shipment} />
          {shipment.products.map((product, index) => (
            <Text key={index} style={styles.product}>
              {t("shipment.products", { title: product.title, value: formatPaise(product.valuePaise) })}
            </Text>
          ))}
          {shipment.receivedAt ? (
            <Text style={styles.note}>{t("shipment.receivedOn", { date: formatIstDate(shipment.receivedAt) })}</Text>
          ) : null}
          {shipment.returnedAt ? (
            <Text style={styles.note}>{t("shipment.returnedOn", { date: formatIstDate(shipment.returnedAt) })}</Text>
          ) : null}
          <DueLine shipment={shipment} />
          {shipment.receiptPassesThreshold ? (
            <View style={styles.warning} accessibilityRole="alert">
              <Text style={styles.warningText}>
                {t("shipment.passesThreshold", {
                  brand: shipment.brandLegalName,
                  total: formatPaise(shipment.brandTotalPaise + shipment.valuePaise),
                })}
              </Text>
            </View>
          ) : null}
          {shipment.answers.map((choice) =>
            choice === "received" ? (
              <ButtonPrimary
                key={choice}
                label={t("shipment.answers.received")}
                disabled={busy}
                onPress={() => void answer(choice)}
              />
            ) : (
              <Pressable
                key={choice}
                disabled={busy}
                onPress={() => void answer(choice)}
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                aria-disabled={busy}
                style={styles.secondary}
              >
                <Text style={styles.secondaryText}>{t(`shipment.answers.${choice}`)}</Text>
              </Pressable>
            ),
          )}
          {shipment.notReceivedFrom && !shipment.answers.includes("not_received") ? (
            <Text style={styles.note}>{t("shipment.notReceivedFrom", { date: formatIstDate(shipment.notReceivedFrom) })}</Text>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderWidth: 1, borderColor: colors.grey200, borderRadius: 12, padding: 16, gap: 10 },
  heading: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text },
  stateRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  state: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.primary },
  tag: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: 12,
    color: colors.grey700,
    backgroundColor: colors.grey100,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tracking: { flexDirection: "row", alignItems: "center", gap: 12 },
  trackingTexts: { flex: 1, gap: 2 },
  label: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 12, color: colors.grey600 },
  awb: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text, letterSpacing: 0.5 },
  copy: { padding: 10, borderRadius: 20, backgroundColor: colors.grey100 },
  copyIcon: { width: 20, height: 20 },
  product: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  note: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey600 },
  paused: { color: colors.grey700 },
  due: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  warning: { backgroundColor: colors.warningTint, borderRadius: 8, padding: 12 },
  warningText: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.warningText },
  secondary: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 16,
  },
  secondaryText: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 15, color: colors.primary },
});
