import type { CampaignProduct } from "@zarlo/contract";
import { Fragment } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { isCombo } from "@/lib/product-selection";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { SingleProductBody } from "./single-product-body";

export interface ProductCardProps {
  product: CampaignProduct;
  style?: StyleProp<ViewStyle>;
}

const textOf = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);

/** A campaign's product on the detail screen: one product, or a combo with each of its items. */
export function ProductCard({ product, style }: ProductCardProps) {
  const { t } = useTranslation("campaigns");
  if (!isCombo(product)) {
    return (
      <View style={[styles.card, style]}>
        <SingleProductBody product={product} />
      </View>
    );
  }
  const description = textOf(product.description);
  const items = Array.isArray(product.items) ? product.items : [];
  return (
    <View style={[styles.card, style]}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {textOf(product.title) ?? t("comboProduct")}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{t("comboBadge")}</Text>
        </View>
      </View>
      {description ? (
        <Text style={styles.description} numberOfLines={2}>
          {description}
        </Text>
      ) : null}
      <View style={styles.divider} />
      {items.map((item, index) => (
        <Fragment key={`${index}-${item.id}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <SingleProductBody product={item} comboMode />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.grey100, borderRadius: 14, padding: 12 },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flex: 1, fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.text },
  badge: { backgroundColor: colors.secondary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 10, color: colors.white, letterSpacing: 0.5 },
  description: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500, marginTop: 4 },
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: 10 },
});
