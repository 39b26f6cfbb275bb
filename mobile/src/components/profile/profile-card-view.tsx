import type { Stats, UserData } from "@zarlo/contract";
import { LinearGradient } from "expo-linear-gradient";
import { forwardRef } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type ImageSourcePropType, type LayoutChangeEvent } from "react-native";

import { Images } from "@/assets/images";

import { Picture } from "@/components/picture";
import { getUserImage } from "@/services/user-image";
import { brandGradient, colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { FallbackImage } from "@/components/fallback-image";
import { formatCount } from "@/lib/indian-numbers";
import { useGenreLabel } from "@/hooks/use-genre-label";

export const PROFILE_CARD_WIDTH = 320;

/** The collaborations figure: `joined`, or "0" without stats or with none joined. */
export function collaborationsCount(stats: Partial<Stats> | null | undefined): string {
  const joined = stats?.joined;
  return joined === undefined || joined === null || joined === 0 || (joined as unknown) === "" ? "0" : formatCount(joined);
}

const genresOf = (userData: UserData | null): string[] => {
  const genre: unknown = userData?.personal?.genre;
  return Array.isArray(genre) ? genre.filter((name): name is string => typeof name === "string") : [];
};

export interface ProfileCardViewProps {
  userData: UserData | null;
  stats: Partial<Stats> | null | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The shareable card: picture, name, collaborations, bio, genres and the Zarlo mark. */
export const ProfileCardView = forwardRef<View, ProfileCardViewProps>(function ProfileCardView(
  { userData, stats, onLayout },
  ref,
) {
  const { t } = useTranslation("profile");
  const picture = getUserImage(userData);
  // a profile without a picture gives the avatar for its gender
  const avatar = getUserImage({ personal: { gender: userData?.personal?.gender } }) as ImageSourcePropType;
  const fullName = userData?.personal?.fullName;
  const bio = userData?.personal?.bio;
  const genres = genresOf(userData);
  const genreName = useGenreLabel();

  return (
    <View ref={ref} collapsable={false} onLayout={onLayout} style={styles.card} testID="profile-card">
      <View style={styles.top}>
        <Picture source={Images.ProfileCardBg} style={styles.background} contentFit="cover" />
        <View style={styles.avatarRing}>
          <FallbackImage
            uri={typeof picture === "string" ? picture : undefined}
            fallback={avatar}
            style={styles.avatar}
            accessibilityLabel={t("picture.current")}
          />
        </View>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {fullName ? fullName : t("fallback.name")}
      </Text>
      <LinearGradient colors={brandGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.pill}>
        <Text style={styles.count}>{collaborationsCount(stats)}</Text>
        <Text style={styles.countLabel}>{t("card.collaborations")}</Text>
      </LinearGradient>
      <View style={styles.divider} />
      {bio ? <Text style={styles.bio}>{bio}</Text> : null}
      {genres.length > 0 ? (
        <View style={styles.chips}>
          {genres.map((name, index) => (
            <View key={`${name}-${index}`} style={styles.chip}>
              <Text style={styles.chipText}>{genreName(name)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.foot}>
        <Picture source={Images.Logo} style={styles.logo} tintColor={colors.white} contentFit="contain" />
        <Text style={styles.brand}>Zarlo.</Text>
      </View>
    </View>
  );
});

const AVATAR = 96;

const styles = StyleSheet.create({
  card: {
    width: PROFILE_CARD_WIDTH,
    alignSelf: "center",
    alignItems: "center",
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: 24,
    overflow: "hidden",
  },
  top: { width: "100%", height: 132 + AVATAR / 2, alignItems: "center" },
  background: { position: "absolute", top: 0, left: 0, right: 0, height: 132 },
  avatarRing: {
    position: "absolute",
    top: 132 - AVATAR / 2,
    width: AVATAR + 8,
    height: AVATAR + 8,
    borderRadius: (AVATAR + 8) / 2,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  name: {
    marginTop: 14,
    paddingHorizontal: 20,
    textAlign: "center",
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: 20,
    color: colors.text,
  },
  pill: {
    marginTop: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: 999,
  },
  count: { fontFamily: fontFamilies.PoppinsBold, fontSize: 22, color: colors.white },
  countLabel: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.white },
  divider: { alignSelf: "stretch", height: 1, marginHorizontal: 24, marginTop: 18, backgroundColor: colors.grey200 },
  bio: {
    marginTop: 14,
    paddingHorizontal: 24,
    textAlign: "center",
    fontFamily: fontFamilies.Poppins,
    fontSize: 12,
    lineHeight: 18,
    color: colors.grey500,
  },
  chips: { marginTop: 14, paddingHorizontal: 16, flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999, backgroundColor: `${colors.primary}1A` },
  chipText: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 12, color: colors.primary },
  foot: {
    marginTop: 20,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: colors.primary,
  },
  logo: { width: 18, height: 18 },
  brand: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.white },
});
