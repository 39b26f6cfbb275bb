import { Image } from "expo-image";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Images } from "@/assets/images";
import { useConfirmInstagram } from "@/hooks/use-instagram-connection";
import { countOrNotAvailable, type FoundInstagramProfile } from "@/lib/profile-rules/platform";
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
  const { confirming, confirm } = useConfirmInstagram();

  // while the confirmation runs, no way of closing does anything
  const close = () => {
    if (!confirming) onClose();
  };

  const profile = instagramData ?? {};
  return (
    <Modal visible={visible && instagramData !== null} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.overlay}>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={close} style={StyleSheet.absoluteFill} />
        <View style={styles.dialog}>
          <View style={styles.head}>
            <Text accessibilityRole="header" style={styles.title}>
              Confirm Instagram Profile
            </Text>
            <RippleButton darkRipple accessibilityLabel="Close" onPress={close} style={styles.closeButton}>
              <Image source={Icons.CrossCircle} style={styles.closeIcon} tintColor={colors.grey500} contentFit="contain" />
            </RippleButton>
          </View>
          <View style={styles.body}>
            <FallbackImage
              uri={profile.profilePictureUrl}
              fallback={Images.AvatarOther}
              style={styles.picture}
              accessibilityLabel="Instagram profile picture"
            />
            <Text style={styles.name}>{textOr(profile.displayName, "Unknown Name")}</Text>
            <Text style={styles.username}>{`@${textOr(profile.username, "Unknown username")}`}</Text>
            <Text style={styles.bio}>{textOr(profile.bio, "Unknown Bio")}</Text>
            <PlatformCounts
              followers={countOrNotAvailable(profile.followers)}
              following={countOrNotAvailable(profile.following)}
              posts={countOrNotAvailable(profile.media)}
            />
          </View>
          <View style={styles.foot}>
            <RippleButton darkRipple accessibilityLabel="Not me!" onPress={close} style={styles.notMe}>
              <Text style={styles.notMeText}>Not me!</Text>
            </RippleButton>
            <ButtonPrimary
              label={confirming ? "Confirming..." : "Yes, It's me!"}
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
