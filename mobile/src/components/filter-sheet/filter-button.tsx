import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** The square button that opens the filter sheet, with the applied-filter count on its corner above 0. */
export function FilterButton({ count, onPress }: { count: number; onPress: () => void }) {
  const { t } = useTranslation("campaigns");
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t("filters.title")} onPress={onPress} style={styles.button}>
      <Picture source={Icons.Filter} style={styles.icon} tintColor={colors.grey700} contentFit="contain" />
      {count > 0 ? (
        <View style={styles.badge} testID="filter-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 20, height: 20 },
  badge: {
    position: "absolute",
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { fontSize: 11, lineHeight: 14, fontFamily: fontFamilies.PoppinsSemiBold, color: colors.white },
});
