import { Image } from "expo-image";
import { router } from "expo-router";
import { StyleSheet } from "react-native";

import { Icons } from "../../assets/icons";
import { colors } from "../../theme/colors";
import { RippleButton } from "../ripple-button";

/** Back one screen when there is one; opened with nothing beneath (a link, a notification), to the explore tab. */
export function goBackOrExplore(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/(tabs)/explore");
}

/** The detail screen's own back control, drawn over its banner. */
export function DetailBackButton() {
  return (
    <RippleButton accessibilityRole="button" accessibilityLabel="Go back" onPress={goBackOrExplore} style={styles.circle}>
      <Image source={Icons.Chevron} style={styles.chevron} tintColor={colors.white} contentFit="contain" />
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    backgroundColor: "rgba(17,24,39,0.55)",
    alignItems: "center",
    justifyContent: "center",
  },
  chevron: { width: 26, height: 26, transform: [{ rotate: "-90deg" }] },
});
