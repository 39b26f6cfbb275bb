import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** The three Instagram counts side by side, each over its label. */
export function PlatformCounts({ followers, following, posts }: { followers: string; following: string; posts: string }) {
  const counts = [
    [followers, "Followers"],
    [following, "Following"],
    [posts, "Posts"],
  ] as const;
  return (
    <View style={styles.row}>
      {counts.map(([value, label]) => (
        <View key={label} style={styles.count}>
          <Text style={styles.value}>{value}</Text>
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
