import { Text, type ImageSourcePropType, type StyleProp, type ViewStyle } from "react-native";

import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { RippleButton } from "./ripple-button";
import { stylesOnFirstUse } from "@/theme/styles-on-first-use";

export interface ButtonPrimaryProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  icon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The standard filled button. */
export function ButtonPrimary({ label, onPress, disabled = false, icon, style, accessibilityLabel, testID }: ButtonPrimaryProps) {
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
      {icon ? <Picture source={icon} style={styles.icon} tintColor={colors.white} contentFit="contain" /> : null}
    </RippleButton>
  );
}

const styles = stylesOnFirstUse({
  button: {
    width: "100%",
    // a label too long for one line wraps, centred, and the button grows with it
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.primary,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingHorizontal: 16,
  },
  pressed: { transform: [{ scale: 0.95 }] },
  disabled: { opacity: 0.5 },
  label: {
    flexShrink: 1,
    textAlign: "center",
    color: colors.white,
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: 15,
    lineHeight: 20,
  },
  icon: { width: 20, height: 20, flexShrink: 0 },
});
