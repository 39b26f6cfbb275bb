import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { openUrl } from "@/platform/open-url";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface ProductLinksProps {
  link?: unknown;
  videoLink?: unknown;
}

const shown = (address: unknown): address is string => typeof address === "string" && address.trim() !== "";

/** "Product Link" and "Video Link", each when its address is not blank; the address opens untrimmed. */
export function ProductLinks({ link, videoLink }: ProductLinksProps) {
  const { t } = useTranslation("campaigns");
  const candidates: { label: string; address: unknown }[] = [
    { label: t("productLink"), address: link },
    { label: t("videoLink"), address: videoLink },
  ];
  const links = candidates.filter((entry): entry is { label: string; address: string } => shown(entry.address));
  if (links.length === 0) return null;
  return (
    <View style={styles.row}>
      {links.map(({ label, address }) => (
        <Pressable
          key={label}
          accessibilityRole="link"
          accessibilityLabel={label}
          hitSlop={6}
          onPress={() => openUrl(address)}
          style={styles.link}
        >
          <Text style={styles.text}>{label}</Text>
          <Picture source={Icons.ExternalLink} style={styles.icon} tintColor={colors.secondary} contentFit="contain" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", columnGap: 16, rowGap: 4, marginTop: 6 },
  link: { flexDirection: "row", alignItems: "center", gap: 4 },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 12, color: colors.secondary },
  icon: { width: 13, height: 13 },
});
