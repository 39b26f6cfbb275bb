import { router, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { openUrl } from "@/platform/open-url";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { RippleButton } from "./ripple-button";

export interface ProfileSettingButtonProps {
  icon: ImageSourcePropType;
  title: string;
  subtitle?: string;
  /** A screen route, or a web address opened in the browser. */
  href?: string;
  /** Runs instead of following `href`. */
  onPress?: () => void;
  danger?: boolean;
  isMandatory?: boolean;
}

const isWebAddress = (href: string) => href.startsWith("http://") || href.startsWith("https://");

/** One row of the profile menu: icon, title and subtitle, the star of a mandatory section, and a chevron. */
export function ProfileSettingButton({
  icon,
  title,
  subtitle,
  href,
  onPress,
  danger = false,
  isMandatory = false,
}: ProfileSettingButtonProps) {
  const press = () => {
    if (onPress) onPress();
    else if (href && isWebAddress(href)) void openUrl(href);
    else if (href) router.navigate(href as Href);
  };
  const { t } = useTranslation("profile");
  const tint = danger ? colors.error : colors.text;
  return (
    <RippleButton darkRipple onPress={press} accessibilityRole="button" accessibilityLabel={title} style={styles.row}>
      <View style={[styles.iconBox, danger && styles.dangerBox]}>
        <Picture source={icon} style={styles.icon} tintColor={tint} contentFit="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: tint }]}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {isMandatory ? (
        <View style={styles.star} accessibilityLabel={t("tab.mandatory")} testID={`mandatory-${title}`}>
          <Picture source={Icons.Star} style={styles.starIcon} tintColor={colors.white} contentFit="contain" />
        </View>
      ) : null}
      <Picture source={Icons.Chevron} style={styles.chevron} tintColor={colors.grey400} contentFit="contain" />
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 10, paddingHorizontal: 4, borderRadius: 12 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.grey100,
    alignItems: "center",
    justifyContent: "center",
  },
  dangerBox: { backgroundColor: "#fff1f2" },
  icon: { width: 22, height: 22 },
  texts: { flex: 1 },
  title: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 15 },
  subtitle: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500, marginTop: 1 },
  star: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  starIcon: { width: 12, height: 12 },
  chevron: { width: 22, height: 22, transform: [{ rotate: "90deg" }] },
});
