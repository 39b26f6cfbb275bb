import { useTranslation } from "react-i18next";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { Images } from "@/assets/images";
import { colors } from "@/theme/colors";
import { FallbackImage } from "@/components/fallback-image";

export interface DetailBannerProps {
  bannerUrl?: unknown;
  logoUrl?: unknown;
  /** The campaign's title and brand as the screen shows them, which name the two pictures. */
  title: string;
  brand: string;
}

const LOGO = 76;

/** The full-width banner with the brand logo over its lower left edge; each falls back to its built-in picture. */
export function DetailBanner({ bannerUrl, logoUrl, title, brand }: DetailBannerProps) {
  const { t } = useTranslation("campaigns");
  const { width } = useWindowDimensions();
  const height = Math.round(Math.min(width, 600) * 0.55);
  return (
    <View style={[styles.wrap, { height: height + LOGO / 2 }]}>
      <FallbackImage
        testID="campaign-banner"
        uri={bannerUrl}
        fallback={Images.CampaignBanner}
        style={{ width: "100%", height }}
        accessibilityLabel={t("card.banner", { title })}
      />
      <View style={[styles.logoRing, { top: height - LOGO / 2 }]}>
        <FallbackImage
          testID="campaign-logo"
          uri={logoUrl}
          fallback={Images.BrandLogo}
          style={styles.logo}
          accessibilityLabel={t("card.logo", { brand })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: "100%" },
  logoRing: {
    position: "absolute",
    left: 16,
    width: LOGO + 6,
    height: LOGO + 6,
    borderRadius: (LOGO + 6) / 2,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
});
