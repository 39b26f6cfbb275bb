import type { CampaignSummary, CollabEntry } from "@zarlo/contract";
import { router } from "expo-router";
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { Icons } from "@/assets/icons";
import { Images } from "@/assets/images";
import { Picture } from "@/components/picture";
import { capitalize } from "@/lib/capitalize";
import { formatDate } from "@/services/format-date";
import { campaignTypeKey } from "@/lib/wire-words";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useGenreLabel } from "@/hooks/use-genre-label";
import { CampaignStatus } from "./campaign-status";
import { FallbackImage } from "./fallback-image";
import { RippleButton } from "./ripple-button";

export interface CampaignCardProps {
  campaignData: CampaignSummary | CollabEntry;
  isCollabCard?: boolean;
}

// the fallback is translated only for a card that needs it
const textOr = (value: unknown, fallback: () => string): string =>
  typeof value === "string" && value !== "" ? value : fallback();
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry) => typeof entry === "string") : []);

function Cell({ icon, label, tint }: { icon: ImageSourcePropType; label: string; tint?: string }) {
  return (
    <View style={styles.cell}>
      <Picture source={icon} style={styles.cellIcon} contentFit="contain" tintColor={tint} />
      <Text style={styles.cellLabel}>{label}</Text>
    </View>
  );
}

function GenreChips({ genres }: { genres: string[] }) {
  const { t } = useTranslation("campaigns");
  const genreName = useGenreLabel();
  if (genres.length === 0) return null;
  return (
    <View style={styles.chips}>
      {genres.slice(0, 2).map((genre, index) => (
        <View key={`${index}-${genre}`} style={styles.chip}>
          <Text style={styles.chipText} numberOfLines={1}>
            {genreName(genre)}
          </Text>
        </View>
      ))}
      {genres.length > 2 ? <Text style={styles.more}>{t("card.moreGenres", { count: genres.length - 2 })}</Text> : null}
    </View>
  );
}

/** One campaign as a tappable card; on the collabs list it also shows the collab's status and date. */
export const CampaignCard = memo(function CampaignCard({ campaignData, isCollabCard = false }: CampaignCardProps) {
  const { id, bannerUrl, logoUrl, description, type, status } = campaignData;
  const { enrolledAt } = campaignData as CollabEntry;
  const { t } = useTranslation("campaigns");
  const title = textOr(campaignData.title, () => t("unknownCampaign"));
  const brand = textOr(campaignData.brand, () => t("unknownBrand"));
  const typeText = typeof type === "string" && type !== "" ? type : undefined;
  const typeKey = typeText !== undefined ? campaignTypeKey(typeText) : undefined;
  const isPaid = typeKey === "campaignType.paid";
  const showsEnrolment = isCollabCard && typeof enrolledAt === "string" && enrolledAt !== "";

  const open = () => {
    // the id comes from the service: it only ever fills the route's one parameter
    if (typeof id === "string" && id !== "") router.push({ pathname: "/(header)/campaign/[id]/detail", params: { id } });
  };

  return (
    <RippleButton darkRipple accessibilityLabel={t("card.label", { title, brand })} onPress={open} style={styles.card}>
      <FallbackImage
        testID="campaign-banner"
        uri={bannerUrl}
        fallback={Images.CampaignBanner}
        style={styles.banner}
        accessibilityLabel={t("card.banner", { title })}
      />
      <FallbackImage
        testID="campaign-logo"
        uri={logoUrl}
        fallback={Images.BrandLogo}
        style={styles.logo}
        accessibilityLabel={t("card.logo", { brand })}
      />
      <View style={styles.body}>
        <View style={styles.topSpace}>{isCollabCard ? <CampaignStatus status={status} /> : null}</View>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.brand} numberOfLines={1}>
          {brand}
        </Text>
        {showsEnrolment ? (
          <View style={styles.enrolment}>
            <Picture source={Icons.Calendar} style={styles.calendar} tintColor={colors.grey500} contentFit="contain" />
            <Text style={styles.enrolmentText}>
              {t("appliedOn")} <Text style={styles.enrolmentDate}>{formatDate(enrolledAt)}</Text>
            </Text>
          </View>
        ) : (
          <>
            {typeof description === "string" && description !== "" ? (
              <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
                {description}
              </Text>
            ) : null}
            <GenreChips genres={texts(campaignData.genre)} />
          </>
        )}
      </View>
      <View style={styles.strip}>
        <Cell
          icon={isPaid ? Icons.Paid : Icons.Barter}
          label={typeKey ? t(typeKey) : typeText ? capitalize(typeText) : t("campaignType.barter")}
          tint={colors.primary}
        />
        {texts(campaignData.platforms).map((platform, index) => (
          <Cell
            key={`${index}-${platform}`}
            icon={platform.toLowerCase() === "instagram" ? Icons.Instagram : Icons.Youtube}
            label={platform}
          />
        ))}
      </View>
    </RippleButton>
  );
});

const BANNER_HEIGHT = 124;
const LOGO_SIZE = 70;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.grey200,
    marginBottom: 16,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  banner: { width: "100%", height: BANNER_HEIGHT, borderRadius: 16, backgroundColor: colors.grey100 },
  logo: {
    position: "absolute",
    left: 12,
    top: BANNER_HEIGHT + 40 - LOGO_SIZE,
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
    zIndex: 1,
  },
  body: { paddingHorizontal: 12, paddingTop: 8 },
  topSpace: { height: 32, justifyContent: "center", paddingLeft: LOGO_SIZE + 12 },
  title: { fontSize: 18, lineHeight: 26, fontFamily: fontFamilies.PoppinsBold, color: colors.text, marginTop: 4 },
  brand: { fontSize: 12, lineHeight: 18, fontFamily: fontFamilies.Poppins, color: colors.grey500 },
  description: { fontSize: 13, lineHeight: 19, fontFamily: fontFamilies.Poppins, color: colors.grey600, marginTop: 6 },
  chips: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 6, marginTop: 8 },
  chip: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  chipText: { fontSize: 11, lineHeight: 17, fontFamily: fontFamilies.PoppinsMedium, color: colors.white },
  more: { fontSize: 11, fontFamily: fontFamilies.PoppinsMedium, color: colors.primary },
  enrolment: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 8 },
  calendar: { width: 16, height: 16 },
  enrolmentText: { fontSize: 12, fontFamily: fontFamilies.Poppins, color: colors.grey500 },
  enrolmentDate: { fontFamily: fontFamilies.PoppinsMedium, color: colors.text },
  strip: {
    flexDirection: "row",
    flexWrap: "wrap",
    rowGap: 6,
    backgroundColor: colors.grey100,
    borderRadius: 12,
    margin: 12,
    paddingVertical: 8,
    overflow: "hidden",
  },
  // three a row while each has room; under large text or in a narrow window fewer, each whole
  cell: {
    flexGrow: 1,
    flexBasis: "33.33%",
    minWidth: 96,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingHorizontal: 4,
  },
  cellIcon: { width: 18, height: 18 },
  cellLabel: { fontSize: 12, fontFamily: fontFamilies.PoppinsMedium, color: colors.grey700, flexShrink: 1 },
});
