import type { CampaignProduct } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { cardStyles } from "./join-single-card";
import { ProductPicture } from "./product-picture";
import { TickBox } from "./tick-box";

export interface JoinComboCardProps {
  product: CampaignProduct;
  selected: boolean;
  noSelect: boolean;
  onPress: () => void;
  onViewAll: () => void;
}

const SHOWN = 4;

/** A combo to pick as one entry; "View All" opens its items. */
export function JoinComboCard({ product, selected, noSelect, onPress, onViewAll }: JoinComboCardProps) {
  const { t } = useTranslation("campaigns");
  const items = Array.isArray(product.items) ? product.items : [];
  const title = typeof product.title === "string" && product.title !== "" ? product.title : t("comboProduct");
  const viewAll = t("join.viewAll", { count: items.length });
  const more = items.length - SHOWN;
  // "View All" lies over the card rather than inside it, so each is its own control for a screen reader
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-disabled={noSelect}
        accessibilityState={{ selected }}
        disabled={noSelect}
        onPress={onPress}
        style={[cardStyles.card, selected && cardStyles.selected]}
      >
        <View style={styles.head}>
          {noSelect ? null : <TickBox ticked={selected} />}
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t("comboBadge")}</Text>
          </View>
        </View>
        <View style={styles.circles}>
          {items.slice(0, SHOWN).map((item, index) => (
            <ProductPicture
              key={`${index}-${item.id}`}
              uri={item.imageUrl}
              style={[styles.circle, index > 0 && styles.overlap]}
            />
          ))}
          {more > 0 ? (
            <View style={[styles.circle, styles.overlap, styles.moreCircle]}>
              <Text style={styles.moreText}>{`+${more}`}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={viewAll} hitSlop={8} onPress={onViewAll} style={styles.viewAll}>
        <Text style={styles.viewAllText}>{viewAll}</Text>
        <Picture source={Icons.Chevron} style={styles.chevron} tintColor={colors.secondary} contentFit="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 24 },
  badge: { backgroundColor: colors.secondary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 10, color: colors.white, letterSpacing: 0.5 },
  viewAll: { position: "absolute", top: 12, right: 12, height: 24, flexDirection: "row", alignItems: "center", gap: 2 },
  viewAllText: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 12, color: colors.secondary },
  chevron: { width: 16, height: 16, transform: [{ rotate: "90deg" }] },
  circles: { flexDirection: "row", marginTop: 12 },
  circle: { width: 52, height: 52, borderRadius: 26, borderWidth: 2, borderColor: colors.white, backgroundColor: colors.grey100 },
  overlap: { marginLeft: -14 },
  moreCircle: { backgroundColor: colors.grey200, alignItems: "center", justifyContent: "center" },
  moreText: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.grey700 },
  title: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text, marginTop: 8 },
});
