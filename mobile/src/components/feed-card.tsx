import { useRecyclingState } from "@shopify/flash-list";
import type { FeedItem } from "@zarlo/contract";
import { memo, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Images } from "@/assets/images";
import { Picture } from "@/components/picture";
import { i18n } from "@/i18n";
import { formatDate } from "@/services/format-date";
import { isWebAddress } from "@/lib/web-address";
import { openUrl } from "@/platform/open-url";
import { shareContent } from "@/platform/share";
import { showNotice } from "@/services/notice";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { FallbackImage } from "./fallback-image";

export type FeedCardProps = Pick<FeedItem, "imageUrl" | "date_posted" | "link" | "user" | "caption">;

const DEFAULT_HEIGHT = 380;
const SIDE_MARGINS = 32;

interface NaturalSize {
  width: number;
  height: number;
}

/** The message, address and title handed to the share sheet; a post without a usable link shares the invitation alone. */
export function feedShareContent(link: unknown) {
  const title = i18n.t("share.title", { ns: "feed" });
  return isWebAddress(link)
    ? { message: i18n.t("share.message", { ns: "feed", link }), url: link, title }
    : { message: i18n.t("share.messageWithoutLink", { ns: "feed" }), title };
}

/** Shares the post; where the browser has no share sheet its address is copied instead, and the creator told so. */
async function handleShare(link: unknown): Promise<void> {
  const outcome = await shareContent(feedShareContent(link));
  if (outcome === "copied") showNotice("success", i18n.t("share.copied", { ns: "feed" }));
  else if (outcome === "unavailable") showNotice("info", i18n.t("share.unavailable", { ns: "feed" }));
}

/** One post: poster, date, caption and picture (opening the post's link), and a share button. */
export const FeedCard = memo(function FeedCard({ imageUrl, date_posted, link, user, caption }: FeedCardProps) {
  const { t } = useTranslation("feed");
  const { width: windowWidth } = useWindowDimensions();
  const pictureAddress = typeof imageUrl === "string" && imageUrl !== "" ? imageUrl : undefined;
  // reset with the address, also when the list hands this card another post
  const [size, setSize] = useRecyclingState<NaturalSize | undefined>(undefined, [pictureAddress]);

  useEffect(() => {
    if (pictureAddress === undefined) return;
    let live = true;
    // the size is read from the address as given
    Image.getSize(
      pictureAddress,
      (width, height) => {
        if (live && width > 0 && height > 0) setSize({ width, height });
      },
      () => {
        // unreadable: the picture keeps the default height
      },
    );
    return () => {
      live = false;
    };
  }, [pictureAddress, setSize]);

  const pictureHeight = size ? (size.height * (windowWidth - SIDE_MARGINS)) / size.width : DEFAULT_HEIGHT;
  const name = typeof user?.name === "string" && user.name !== "" ? user.name : t("card.unknownUser");
  const opensLink = isWebAddress(link);

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <FallbackImage testID="feed-avatar" uri={user?.imageUrl} fallback={Images.AvatarMale} style={styles.avatar} />
        <View style={styles.poster}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.date}>{formatDate(date_posted)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("card.share")}
          hitSlop={4}
          onPress={() => handleShare(link)}
          style={styles.share}
        >
          <Picture source={Icons.Share} style={styles.shareIcon} tintColor={colors.grey500} contentFit="contain" />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole={opensLink ? "link" : "none"}
        accessibilityLabel={typeof caption === "string" && caption !== "" ? caption : t("card.postBy", { name })}
        onPress={opensLink ? () => openUrl(link) : undefined}
        disabled={!opensLink}
      >
        {typeof caption === "string" && caption !== "" ? <Text style={styles.caption}>{caption}</Text> : null}
        <FallbackImage
          testID="feed-picture"
          uri={pictureAddress}
          fallback={Images.CampaignBanner}
          style={[styles.picture, { height: pictureHeight }]}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.grey200,
    marginBottom: 16,
    overflow: "hidden",
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: "row", alignItems: "center", gap: 10, padding: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.grey200 },
  poster: { flex: 1 },
  name: { fontSize: 14, lineHeight: 20, fontFamily: fontFamilies.PoppinsBold, color: colors.text },
  date: { fontSize: 12, lineHeight: 18, fontFamily: fontFamilies.Poppins, color: colors.grey500 },
  share: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  shareIcon: { width: 20, height: 20 },
  caption: {
    fontSize: 13,
    lineHeight: 19,
    fontFamily: fontFamilies.Poppins,
    color: colors.grey600,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  picture: { width: "100%" },
});
