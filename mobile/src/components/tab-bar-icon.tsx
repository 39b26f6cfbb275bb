import { Image, type ImageSourcePropType, StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

const IDLE_LABEL = "#4D4D4D";

type TabBarIconProps = {
  focused: boolean;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
  label: string;
};

export function TabBarIcon({ focused, icon, activeIcon, label }: TabBarIconProps) {
  return (
    <View style={styles.column}>
      <Image source={focused ? activeIcon : icon} style={styles.icon} />
      <Text numberOfLines={1} style={[styles.label, { color: focused ? colors.primary : IDLE_LABEL }]}>
        {label}
      </Text>
      <View
        testID={`tab-indicator-${label}`}
        style={[styles.indicator, { backgroundColor: focused ? colors.primary : "transparent" }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // four columns of 48 fit a window zoomed to 200 % (196 px), and each is a 48 dp touch target
  column: { height: 60, marginTop: 22, minWidth: 48, justifyContent: "flex-end", alignItems: "center" },
  icon: { width: 20, height: 20, marginBottom: 4 },
  // 11 px with room above and below for Devanagari's marks, within the 60 px bar
  label: { fontSize: 11, lineHeight: 16, fontFamily: fontFamilies.PoppinsMedium, marginBottom: 4 },
  indicator: { width: 32, height: 4, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});
