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

/** The narrowest a block is drawn before it takes a row of its own. */
export const INFO_BLOCK_BASIS = 140;

/** A tinted icon tile with a small grey label above its text, which grows with the font size. */
export function InfoBlock({ icon, label, text, bgColor, iconColor }: InfoBlockProps) {
  return (
    <View style={styles.block}>
      <View style={[styles.tile, { backgroundColor: bgColor }]}>
        <Picture source={icon} style={styles.icon} tintColor={iconColor} contentFit="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, flexBasis: INFO_BLOCK_BASIS, flexDirection: "row", alignItems: "center", gap: 10 },
  tile: { width: 42, height: 42, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  icon: { width: 22, height: 22 },
  texts: { flex: 1 },
  label: { fontFamily: fontFamilies.Poppins, fontSize: 11, color: colors.grey500 },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.text },
});
