import type { ReactNode } from "react";
import { StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from "react-native";

import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface SectionBoxProps {
  title: string;
  icon: ImageSourcePropType;
  /** Shown at the head's right, e.g. small action buttons. */
  actions?: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white box headed by an icon and a title, grouping one part of an editor. */
export function SectionBox({ title, icon, actions, children, style }: SectionBoxProps) {
  return (
    <View style={[styles.box, style]}>
      <View style={styles.head}>
        <Picture source={icon} style={styles.icon} contentFit="contain" />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 16, padding: 14, gap: 12, borderWidth: 1, borderColor: colors.grey200 },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  icon: { width: 26, height: 26 },
  title: { flex: 1, fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text },
  actions: { flexDirection: "row", gap: 8 },
});
