import { StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

const tones = {
  info: { background: "#0ea5e914", border: "#0ea5e940", icon: colors.info, text: "#075985" },
  warning: { background: "#f59e0b14", border: "#f59e0b59", icon: "#d97706", text: "#92400e" },
} as const;

/** A note with the info icon, as the profile editors put above their fields. */
export function InfoStrip({ text, tone = "info" }: { text: string; tone?: keyof typeof tones }) {
  const colours = tones[tone];
  return (
    <View style={[styles.strip, { backgroundColor: colours.background, borderColor: colours.border }]}>
      <Picture source={Icons.Info} style={styles.icon} tintColor={colours.icon} contentFit="contain" />
      <Text style={[styles.text, { color: colours.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: "row", alignItems: "flex-start", gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
  icon: { width: 18, height: 18, marginTop: 1 },
  text: { flex: 1, fontFamily: fontFamilies.Poppins, fontSize: 12, lineHeight: 18 },
});
