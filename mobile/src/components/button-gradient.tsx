import { StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { RippleButton } from "./ripple-button";

export interface ButtonGradientProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The large call-to-action pill at the foot of a screen (filled with the flat brand colour). */
export function ButtonGradient({ label, onPress, disabled = false, style, accessibilityLabel, testID }: ButtonGradientProps) {
  return (
    <RippleButton
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  button: {
    width: "100%",
    maxWidth: 450,
    alignSelf: "center",
    // a label too long for one line wraps, centred, and the pill grows with it
    minHeight: 56,
    paddingVertical: 10,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
  },
  pressed: { transform: [{ scale: 0.95 }] },
  disabled: { opacity: 0.5 },
  label: { textAlign: "center", color: colors.white, fontFamily: fontFamilies.PoppinsBold, fontSize: 16, lineHeight: 22 },
});
