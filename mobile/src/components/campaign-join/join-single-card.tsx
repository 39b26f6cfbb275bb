import type { CampaignProduct } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { capitalize } from "@/lib/capitalize";
import { hasOptions } from "@/lib/product-selection";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { ProductPicture } from "./product-picture";
import { TickBox } from "./tick-box";

export interface JoinSingleCardProps {
  product: CampaignProduct;
  selected: boolean;
  /** The value recorded for this product, if any. */
  chosen: string | true | undefined;
  noSelect: boolean;
  onPress: () => void;
  onSelectOption: (value: string) => void;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === "string" && value !== "" ? value : fallback);

/** A single product to pick: by its head when it has no options, by a chip when it has; a selected head removes it. */
export function JoinSingleCard({ product, selected, chosen, noSelect, onPress, onSelectOption }: JoinSingleCardProps) {
  const { t } = useTranslation("campaigns");
  const withOptions = hasOptions(product);
  const title = textOr(product.title, t("unknownProduct"));
  const headEnabled = !noSelect && (!withOptions || selected);
  const values = withOptions ? (product.option?.values ?? []).filter((value): value is string => typeof value === "string") : [];
  const key = textOr(product.option?.key, "");
  return (
    <View style={[styles.card, selected && styles.selected]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-disabled={!headEnabled}
        accessibilityState={{ selected }}
        disabled={!headEnabled}
        onPress={onPress}
        style={styles.head}
      >
        <View>
          <ProductPicture uri={product.imageUrl} style={styles.picture} />
          {noSelect ? null : (
            <View style={styles.tick}>
              <TickBox ticked={selected} />
            </View>
          )}
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      {withOptions ? (
        <View>
          <View style={styles.divider} />
          <Text style={styles.optionHeading}>
            {t("join.selectOption", { option: key === "" ? t("join.option") : capitalize(key) })}
          </Text>
          <View style={styles.chips}>
            {values.map((value, index) => {
              const active = chosen === value;
              return (
                <Pressable
                  key={`${index}-${value}`}
                  accessibilityRole="button"
                  accessibilityLabel={t("join.optionLabel", { product: title, option: capitalize(value) })}
                  accessibilityState={{ selected: active }}
                  onPress={() => onSelectOption(value)}
                  style={[styles.chip, active && styles.chipActive]}
                >
                  <Text style={[styles.chipText, active && styles.chipTextActive]}>{capitalize(value)}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { borderWidth: 1.5, borderColor: colors.grey200, borderRadius: 14, padding: 12, backgroundColor: colors.white },
  selected: { borderColor: colors.primary },
});

const styles = StyleSheet.create({
  ...cardStyles,
  head: { flexDirection: "row", alignItems: "center", gap: 12 },
  picture: { width: 72, height: 72, borderRadius: 10, backgroundColor: colors.grey100 },
  tick: { position: "absolute", top: -6, left: -6 },
  title: { flex: 1, fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: 10 },
  optionHeading: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.grey700 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 8 },
  chip: { borderWidth: 1, borderColor: colors.grey300, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 5 },
  chipActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey700 },
  chipTextActive: { color: colors.white },
});
