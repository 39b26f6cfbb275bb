import type { SingleProduct } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { ProductLinks } from "@/components/campaign-detail/product-links";
import { ProductPicture } from "./product-picture";

/** One item of a combo in its sheet: picture, title, description and links. */
export function ComboItemRow({ item }: { item: SingleProduct }) {
  const { t } = useTranslation("campaigns");
  const description = typeof item.description === "string" && item.description !== "" ? item.description : undefined;
  return (
    <View style={styles.row}>
      <ProductPicture uri={item.imageUrl} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {typeof item.title === "string" && item.title !== "" ? item.title : t("unknownProduct")}
        </Text>
        {description ? (
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        <ProductLinks link={item.link} videoLink={item.videoLink} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 12, paddingVertical: 10 },
  picture: { width: 60, height: 60, borderRadius: 10, backgroundColor: colors.grey100 },
  texts: { flex: 1 },
  title: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  description: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500, marginTop: 2 },
});
