import type { CampaignProduct } from "@zarlo/contract";
import { Fragment } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { BottomSheetWrapper } from "@/components/bottom-sheet-wrapper";
import { ComboItemRow } from "./combo-item-row";

export interface ComboSheetProps {
  combo: CampaignProduct;
  isVisible: boolean;
  onClose: () => void;
}

/** Every item of a combo, for display only. */
export function ComboSheet({ combo, isVisible, onClose }: ComboSheetProps) {
  const { t } = useTranslation("campaigns");
  const items = Array.isArray(combo.items) ? combo.items : [];
  const description = typeof combo.description === "string" && combo.description !== "" ? combo.description : undefined;
  return (
    <BottomSheetWrapper isVisible={isVisible} onClose={onClose}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.title}>
            {typeof combo.title === "string" && combo.title !== "" ? combo.title : t("comboProduct")}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t("comboBadge")}</Text>
          </View>
        </View>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        <View style={styles.divider} />
        {items.map((item, index) => (
          <Fragment key={`${index}-${item.id}`}>
            {index > 0 ? <View style={styles.line} /> : null}
            <ComboItemRow item={item} />
          </Fragment>
        ))}
      </View>
    </BottomSheetWrapper>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flexShrink: 1, fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 17, color: colors.text },
  badge: { backgroundColor: colors.secondary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 10, color: colors.white, letterSpacing: 0.5 },
  description: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey600, marginTop: 6 },
  divider: { height: 1, backgroundColor: colors.grey200, marginTop: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300 },
});
