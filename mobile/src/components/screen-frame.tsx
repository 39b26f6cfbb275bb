import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

/** The frame a screen shows until its own content is built: its title, so the route is visible. */
export function ScreenFrame({ title }: { title: string }) {
  return (
    <View style={styles.frame}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.white, padding: 24 },
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 20, color: colors.black },
});
