import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { useTranslation } from "react-i18next";

import { Icons } from "@/assets/icons";
import { Images } from "@/assets/images";
import { Picture } from "@/components/picture";
import { useConfirmInstagram } from "@/hooks/use-instagram-connection";
import { availableCount, type FoundInstagramProfile } from "@/lib/profile-rules/platform";
import { useBrowserBackCloses } from "@/platform/back-button";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { ButtonPrimary } from "./button-primary";
import { FallbackImage } from "./fallback-image";
import { PlatformCounts } from "./profile/platform-counts";
import { RippleButton } from "./ripple-button";

export interface InstagramDetailModalProps {
  visible: boolean;
  instagramData: FoundInstagramProfile | null;
  /** Drops the found profile. */
  onClose: () => void;
}

const textOr = (value: unknown, fallback: string) => (typeof value === "string" && value !== "" ? value : fallback);

/** Asks the creator to recognise the profile found for the user name, and connects it on "Yes, It's me!". */
export function InstagramDetailModal({ visible, instagramData, onClose }: InstagramDetailModalProps) {
  const { t } = useTranslation("editors");
  const { confirming, confirm } = useConfirmInstagram();

  // while the confirmation runs, no way of closing does anything
  const close = () => {
    if (!confirming) onClose();
  };

  useBrowserBackCloses(visible && instagramData !== null, close);

  const profile = instagramData ?? {};
  const notAvailable = t("instagram.confirm.notAvailable");
  return (
    <Modal visible={visible && instagramData !== null} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.overlay}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("instagram.confirm.dismiss")}
          tabIndex={-1}
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.dialog}>
          <View style={styles.head}>
            <Text accessibilityRole="header" style={styles.title}>
              {t("instagram.confirm.title")}
            </Text>
            <RippleButton darkRipple accessibilityLabel={t("instagram.confirm.close")} onPress={close} style={styles.closeButton}>
              <Picture source={Icons.CrossCircle} style={styles.closeIcon} tintColor={colors.grey500} contentFit="contain" />
            </RippleButton>
          </View>
          <View style={styles.body}>
            <FallbackImage
              uri={profile.profilePictureUrl}
              fallback={Images.AvatarOther}
              style={styles.picture}
              accessibilityLabel={t("instagram.picture")}
            />
            <Text style={styles.name}>{textOr(profile.displayName, t("instagram.confirm.unknownName"))}</Text>
            <Text style={styles.username}>{`@${textOr(profile.username, t("instagram.confirm.unknownUsername"))}`}</Text>
            <Text style={styles.bio}>{textOr(profile.bio, t("instagram.confirm.unknownBio"))}</Text>
            <PlatformCounts
              followers={availableCount(profile.followers) ?? notAvailable}
              following={availableCount(profile.following) ?? notAvailable}
              posts={availableCount(profile.media) ?? notAvailable}
            />
          </View>
          <View style={styles.foot}>
            <RippleButton darkRipple accessibilityLabel={t("instagram.confirm.notMe")} onPress={close} style={styles.notMe}>
              <Text style={styles.notMeText}>{t("instagram.confirm.notMe")}</Text>
            </RippleButton>
            <ButtonPrimary
              label={confirming ? t("instagram.confirm.confirming") : t("instagram.confirm.yes")}
              onPress={() => instagramData && confirm(instagramData, onClose)}
              disabled={confirming}
              style={styles.yes}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: "#00000099", alignItems: "center", justifyContent: "center", padding: 20 },
  dialog: { width: "100%", maxWidth: 400, borderRadius: 20, backgroundColor: colors.white, padding: 18, gap: 16 },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 17, color: colors.text },
  closeButton: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  closeIcon: { width: 24, height: 24 },
  body: { alignItems: "center", gap: 4 },
  picture: { width: 64, height: 64, borderRadius: 32, marginBottom: 6 },
  name: { fontFamily: fontFamilies.PoppinsBold, fontSize: 16, color: colors.text },
  username: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500 },
  bio: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey700, textAlign: "center", marginVertical: 6 },
  foot: { flexDirection: "row", gap: 12 },
  notMe: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey300,
    alignItems: "center",
    justifyContent: "center",
  },
  notMeText: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.grey700 },
  yes: { flex: 1, width: "auto" },
});
