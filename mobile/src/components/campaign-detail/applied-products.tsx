import type { AppliedProduct } from "@zarlo/contract";
import { Fragment } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { Picture } from "@/components/picture";
import { capitalize } from "@/lib/capitalize";
import { secureImageUrl } from "@/services/secure-image-url";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

const textOf = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);

/** A chosen value worth showing: text other than "true" (a product without option records true). */
const optionLabel = (option: unknown): string | undefined =>
  typeof option === "string" && option !== "" && option !== "true" ? capitalize(option) : undefined;

function SingleEntry({ product }: { product: AppliedProduct }) {
  const { t } = useTranslation("campaigns");
  const picture = textOf(product.imageUrl);
  const option = optionLabel(product.option);
  return (
    <View style={styles.entry}>
      {picture ? (
        <Picture source={{ uri: secureImageUrl(picture) }} cachePolicy="memory-disk" contentFit="cover" style={styles.picture} />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={option ? 1 : 3}>
          {textOf(product.title) ?? t("unknownProduct")}
        </Text>
        {option ? (
          <View style={styles.option}>
            <Text style={styles.optionText}>{option}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function ComboEntry({ product }: { product: AppliedProduct }) {
  const { t } = useTranslation("campaigns");
  const items = Array.isArray(product.items) ? product.items.slice(0, 4) : [];
  return (
    <View style={styles.entry}>
      <View style={styles.circles}>
        {items.map((item, index) => {
          const picture = textOf(item?.imageUrl);
          return (
            <View key={index} style={[styles.circle, index > 0 && styles.overlap]}>
              {picture ? (
                <Picture
                  source={{ uri: secureImageUrl(picture) }}
                  cachePolicy="memory-disk"
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
          );
        })}
      </View>
      <Text style={[styles.title, styles.texts]} numberOfLines={3}>
        {textOf(product.title) ?? t("unknownProduct")}
      </Text>
    </View>
  );
}

/** What the creator applied for, once joined. */
export function AppliedProducts({ products }: { products: AppliedProduct[] }) {
  const { t } = useTranslation("campaigns");
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{t("detail.appliedProducts")}</Text>
      {products.map((product, index) => (
        <Fragment key={`${index}-${product?.id}`}>
          {index > 0 ? <View style={styles.line} /> : null}
          {product?.type === "single" ? <SingleEntry product={product} /> : <ComboEntry product={product ?? { id: "" }} />}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.grey200, borderRadius: 14, padding: 12, gap: 8 },
  heading: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.text },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300 },
  entry: { flexDirection: "row", alignItems: "center", gap: 10 },
  picture: { width: 44, height: 44, borderRadius: 8, backgroundColor: colors.grey100 },
  texts: { flex: 1 },
  title: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.text },
  option: {
    alignSelf: "flex-start",
    marginTop: 2,
    backgroundColor: colors.grey100,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  optionText: { fontFamily: fontFamilies.Poppins, fontSize: 11, color: colors.grey700 },
  circles: { flexDirection: "row" },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.grey200,
    overflow: "hidden",
  },
  overlap: { marginLeft: -12 },
});
