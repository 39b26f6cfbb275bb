import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface EligibilityBlockProps {
  icon: ImageSourcePropType;
  label: string;
  text: string;
  eligible: boolean;
  style?: StyleProp<ViewStyle>;
}

const ELIGIBLE = "#0b7e58";
const NOT_ELIGIBLE = colors.error;

/** One criterion with the service's verdict on it. */
export function EligibilityBlock({ icon, label, text, eligible, style }: EligibilityBlockProps) {
  const { t } = useTranslation("campaigns");
  const tint = eligible ? ELIGIBLE : NOT_ELIGIBLE;
  return (
    <View style={[styles.row, style]}>
      <Picture source={icon} style={styles.icon} contentFit="contain" />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <View style={styles.verdict}>
        <Picture
          source={eligible ? Icons.TickCircle : Icons.CrossCircle}
          style={styles.verdictIcon}
          tintColor={tint}
          contentFit="contain"
        />
        <Text style={[styles.caption, { color: tint }]}>
          {eligible ? t("detail.criteria.eligible") : t("detail.criteria.notEligible")}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, backgroundColor: colors.grey100, borderRadius: 12, padding: 12 },
  icon: { width: 28, height: 28 },
  texts: { flex: 1 },
  label: { fontFamily: fontFamilies.Poppins, fontSize: 11, color: colors.grey500 },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  verdict: { alignItems: "center", minWidth: 64 },
  verdictIcon: { width: 22, height: 22 },
  caption: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 9, marginTop: 2 },
});
