import { router } from "expo-router";
import { Image, StyleSheet } from "react-native";

import { Icons } from "../assets/icons";
import { colors } from "../theme/colors";
import { RippleButton } from "./ripple-button";

export const HEADER_FALLBACK_ROUTE = "/(tabs)/profile";

/** Back one screen when there is one, else out of the header group onto the profile tab. */
export function goBackOrProfile(): void {
  if (router.canGoBack()) {
    router.back();
  } else {
    router.dismissTo(HEADER_FALLBACK_ROUTE);
  }
}

export function HeaderBackButton() {
  return (
    <RippleButton
      darkRipple
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={goBackOrProfile}
      style={styles.target}
    >
      <Image source={Icons.Chevron} style={styles.chevron} />
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  target: { width: 40, height: 40, borderRadius: 20, overflow: "hidden", alignItems: "center", justifyContent: "center" },
  chevron: { width: 28, height: 28, tintColor: colors.black, transform: [{ rotate: "-90deg" }] },
});
