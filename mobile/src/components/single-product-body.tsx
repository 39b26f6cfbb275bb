import type { CampaignProduct } from "@zarlo/contract";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { Picture } from "@/components/picture";
import { secureImageUrl } from "@/services/secure-image-url";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { ProductLinks } from "./campaign-detail/product-links";

export interface SingleProductBodyProps {
  product: CampaignProduct;
  comboMode?: boolean;
}

const textOf = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);

/** A product's picture, title, description and links; outside a combo also its option values, for display only. */
export function SingleProductBody({ product, comboMode = false }: SingleProductBodyProps) {
  const address = typeof product.imageUrl === "string" && product.imageUrl !== "" ? secureImageUrl(product.imageUrl) : undefined;
  const { t } = useTranslation("campaigns");
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const description = textOf(product.description);
  const option = !comboMode && product.option !== null && typeof product.option === "object" ? product.option : undefined;
  const values = Array.isArray(option?.values) ? option.values : [];

  return (
    <View>
      <View style={styles.head}>
        <View style={styles.picture}>
          {address && failed !== address ? (
            <Picture
              source={{ uri: address }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setFailed(address)}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {textOf(product.title) ?? t("unknownProduct")}
          </Text>
          {description ? (
            <Text style={styles.description} numberOfLines={2}>
              {description}
            </Text>
          ) : null}
          <ProductLinks link={product.link} videoLink={product.videoLink} />
        </View>
      </View>
      {option ? (
        <View>
          <View style={styles.divider} />
          <Text style={styles.optionKey}>{`${typeof option.key === "string" ? option.key : ""}:`}</Text>
          <View style={styles.chips}>
            {values.map((value, index) => (
              <View key={`${index}-${value}`} style={styles.chip}>
                <Text style={styles.chipText}>{value}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", gap: 12 },
  picture: { width: 72, height: 72, borderRadius: 10, backgroundColor: colors.grey200, overflow: "hidden" },
  texts: { flex: 1 },
  title: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  description: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500, marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: 10 },
  optionKey: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.grey700 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 6 },
  chip: {
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 3,
    backgroundColor: colors.white,
  },
  chipText: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey700 },
});
