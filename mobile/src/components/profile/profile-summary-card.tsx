import { router } from "expo-router";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { RippleButton } from "@/components/ripple-button";
import { ProfileAvatar } from "./profile-avatar";

const textOr = (value: unknown, fallback: string) => (typeof value === "string" && value !== "" ? value : fallback);

/** The creator's picture, name and e-mail; opens the profile card. */
export function ProfileSummaryCard() {
  const { t } = useTranslation("profile");
  const { userData } = useUserProfile();
  const name = textOr(userData?.personal?.fullName, t("fallback.name"));
  const email = textOr(userData?.contact?.email, t("fallback.email"));
  return (
    <RippleButton
      darkRipple
      accessibilityRole="button"
      accessibilityLabel={t("summary.openCard")}
      onPress={() => router.push("/(header)/profile-card")}
      style={styles.card}
    >
      <ProfileAvatar size={60} />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.email}>{email}</Text>
      </View>
      <Picture source={Icons.Chevron} style={styles.chevron} tintColor={colors.grey500} contentFit="contain" />
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey200,
  },
  texts: { flex: 1 },
  name: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 17, color: colors.text },
  email: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500 },
  chevron: { width: 22, height: 22, transform: [{ rotate: "90deg" }] },
});
