import { StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface InfoBlockProps {
  icon: ImageSourcePropType;
  label: string;
  text: string;
  bgColor: string;
  iconColor: string;
}

/** A tinted icon tile with a small grey label above its text. */
export function InfoBlock({ icon, label, text, bgColor, iconColor }: InfoBlockProps) {
  return (
    <View style={styles.block}>
      <View style={[styles.tile, { backgroundColor: bgColor }]}>
        <Picture source={icon} style={styles.icon} tintColor={iconColor} contentFit="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, flexDirection: "row", alignItems: "center", gap: 10 },
  tile: { width: 42, height: 42, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  icon: { width: 22, height: 22 },
  texts: { flex: 1 },
  label: { fontFamily: fontFamilies.Poppins, fontSize: 11, color: colors.grey500 },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.text },
});
