import { StyleSheet, Text, View } from "react-native";
import { useTranslation } from "react-i18next";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { formatCount } from "@/lib/indian-numbers";

/** The three Instagram counts side by side, each over its label. */
export function PlatformCounts({ followers, following, posts }: { followers: string; following: string; posts: string }) {
  const { t } = useTranslation("editors");
  const counts = [
    [followers, t("instagram.counts.followers")],
    [following, t("instagram.counts.following")],
    [posts, t("instagram.counts.posts")],
  ] as const;
  return (
    <View style={styles.row}>
      {counts.map(([value, label]) => (
        <View key={label} style={styles.count}>
          <Text style={styles.value}>{formatCount(value)}</Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: "stretch", flexDirection: "row", borderRadius: 12, backgroundColor: colors.grey100, paddingVertical: 10 },
  count: { flex: 1, alignItems: "center" },
  value: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text },
  label: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500 },
});
