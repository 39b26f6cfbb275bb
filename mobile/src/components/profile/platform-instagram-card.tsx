import type { InstagramProfile } from "@zarlo/contract";
import { StyleSheet, Text, View } from "react-native";
import { useTranslation } from "react-i18next";

import { Icons } from "@/assets/icons";
import { Images } from "@/assets/images";
import { Picture } from "@/components/picture";
import { countAsStored } from "@/lib/profile-rules/platform";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { FallbackImage } from "@/components/fallback-image";
import { RippleButton } from "@/components/ripple-button";
import { SectionBox } from "./banking-section-box";
import { PlatformCounts } from "./platform-counts";

export interface InstagramCardProps {
  instagram: InstagramProfile;
  busy: boolean;
  disconnecting: boolean;
  onOpenPage: () => void;
  onRefresh: () => void;
  onDisconnect: () => void;
}

/** The connected Instagram profile with its page, refresh and disconnect controls. */
export function InstagramCard({ instagram, busy, disconnecting, onOpenPage, onRefresh, onDisconnect }: InstagramCardProps) {
  const { t } = useTranslation("editors");
  const disconnectLabel = disconnecting ? t("instagram.disconnecting") : t("instagram.disconnect");
  const actions = (
    <>
      <RippleButton darkRipple accessibilityLabel={t("instagram.openPage")} onPress={onOpenPage} style={styles.square}>
        <Picture source={Icons.ExternalLink} style={styles.squareIcon} tintColor={colors.grey700} contentFit="contain" />
      </RippleButton>
      <RippleButton
        darkRipple
        accessibilityLabel={t("instagram.refresh")}
        aria-disabled={busy}
        disabled={busy}
        onPress={onRefresh}
        style={[styles.square, busy && styles.disabled]}
      >
        <Picture source={Icons.Refresh} style={styles.squareIcon} tintColor={colors.grey700} contentFit="contain" />
      </RippleButton>
    </>
  );
  return (
    <SectionBox title={t("instagram.title")} icon={Icons.Instagram} actions={actions}>
      <View style={styles.profile}>
        <FallbackImage
          uri={instagram.profilePictureUrl}
          fallback={Images.AvatarOther}
          style={styles.picture}
          accessibilityLabel={t("instagram.picture")}
        />
        <View style={styles.names}>
          <Text style={styles.name}>{instagram.displayName ?? ""}</Text>
          <Text style={styles.username}>{`@${instagram.username ?? ""}`}</Text>
        </View>
      </View>
      {instagram.bio ? <Text style={styles.bio}>{instagram.bio}</Text> : null}
      <PlatformCounts
        followers={countAsStored(instagram.followers)}
        following={countAsStored(instagram.following)}
        posts={countAsStored(instagram.media)}
      />
      <View style={styles.foot}>
        <RippleButton
          darkRipple
          accessibilityLabel={disconnectLabel}
          aria-disabled={busy}
          disabled={busy}
          onPress={onDisconnect}
          style={[styles.disconnect, busy && styles.disabled]}
        >
          <Picture source={Icons.CrossCircle} style={styles.disconnectIcon} tintColor={colors.error} contentFit="contain" />
          <Text style={styles.disconnectText}>{disconnectLabel}</Text>
        </RippleButton>
      </View>
    </SectionBox>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 34,
    height: 34,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grey200,
    alignItems: "center",
    justifyContent: "center",
  },
  squareIcon: { width: 18, height: 18 },
  disabled: { opacity: 0.5 },
  profile: { flexDirection: "row", alignItems: "center", gap: 14 },
  picture: { width: 64, height: 64, borderRadius: 32 },
  names: { flex: 1 },
  name: { fontFamily: fontFamilies.PoppinsBold, fontSize: 16, color: colors.text },
  username: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500 },
  bio: { fontFamily: fontFamilies.Poppins, fontSize: 13, lineHeight: 19, color: colors.grey700 },
  foot: { flexDirection: "row", justifyContent: "flex-end" },
  disconnect: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 6, paddingHorizontal: 10, borderRadius: 8 },
  disconnectIcon: { width: 18, height: 18 },
  disconnectText: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.error },
});
