import { Pressable, StyleSheet, type PressableProps } from "react-native";

import { colors } from "@/theme/colors";

export interface RippleButtonProps extends PressableProps {
  darkRipple?: boolean;
}

/** A pressable surface that clips its content and shows a borderless ripple over it. */
export function RippleButton({ darkRipple = false, style, android_ripple, accessibilityRole, ...rest }: RippleButtonProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole ?? "button"}
      android_ripple={{
        color: darkRipple ? colors.rippleDark : colors.rippleLight,
        borderless: true,
        foreground: true,
        ...android_ripple,
      }}
      style={(state) => [styles.clip, typeof style === "function" ? style(state) : style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({ clip: { overflow: "hidden" } });
