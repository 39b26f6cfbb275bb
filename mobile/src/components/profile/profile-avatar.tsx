import { useTranslation } from "react-i18next";
import { StyleSheet, type ImageSourcePropType } from "react-native";

import { Picture } from "@/components/picture";
import { getUserImage } from "@/services/user-image";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { FallbackImage } from "@/components/fallback-image";

/** The creator's picture in a circle; an address that fails to load shows the avatar for the gender. */
export function ProfileAvatar({ size, pickedUri }: { size: number; pickedUri?: string }) {
  const { t } = useTranslation("profile");
  const { userData } = useUserProfile();
  const circle = [styles.circle, { width: size, height: size, borderRadius: size / 2 }];
  if (pickedUri)
    return <Picture source={{ uri: pickedUri }} style={circle} contentFit="cover" accessibilityLabel={t("picture.picked")} />;
  const picture = getUserImage(userData);
  const avatar = getUserImage({ personal: { gender: userData?.personal?.gender } }) as ImageSourcePropType;
  if (typeof picture === "string") {
    return <FallbackImage uri={picture} fallback={avatar} style={circle} accessibilityLabel={t("picture.current")} />;
  }
  return <Picture source={picture} style={circle} contentFit="cover" accessibilityLabel={t("picture.current")} />;
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.grey100, overflow: "hidden" },
});
