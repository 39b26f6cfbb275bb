import type { ParseKeys } from "i18next";
import { Trans, useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Switch, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { LanguageRow } from "@/components/language-row";
import { Picture } from "@/components/picture";
import { devicePushFacility, useNotificationToggle } from "@/components/profile/notification-toggle";
import { ProfileSummaryCard } from "@/components/profile/profile-summary-card";
import { confirmSignOut } from "@/services/sign-out";
import { confirmDeleteAccount } from "@/services/account-deletion";
import { ProfileSettingButton, type ProfileSettingButtonProps } from "@/components/profile-setting-button";
import { openUrl } from "@/platform/open-url";
import { switchSize } from "@/platform/traits";
import { settings } from "@/services/settings";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useScreenTitle } from "@/hooks/use-screen-title";

type ProfileKey = ParseKeys<"profile">;
/** A menu row, its texts named by their keys. */
type MenuItem = Omit<ProfileSettingButtonProps, "title" | "subtitle"> & { titleKey: ProfileKey; subtitleKey?: ProfileKey };

const accountItems: MenuItem[] = [
  {
    titleKey: "tab.items.personal.title",
    subtitleKey: "tab.items.personal.subtitle",
    href: "/(header)/profile/personal",
    isMandatory: true,
    icon: Icons.User,
  },
  {
    titleKey: "tab.items.contact.title",
    subtitleKey: "tab.items.contact.subtitle",
    href: "/(header)/profile/contact",
    isMandatory: true,
    icon: Icons.Contact,
  },
  {
    titleKey: "tab.items.platform.title",
    subtitleKey: "tab.items.platform.subtitle",
    href: "/(header)/profile/platform",
    isMandatory: true,
    icon: Icons.UserStar,
  },
  {
    titleKey: "tab.items.address.title",
    subtitleKey: "tab.items.address.subtitle",
    href: "/(header)/profile/address",
    isMandatory: true,
    icon: Icons.House,
  },
  {
    titleKey: "tab.items.banking.title",
    subtitleKey: "tab.items.banking.subtitle",
    href: "/(header)/profile/banking",
    icon: Icons.Bank,
  },
  {
    titleKey: "tab.items.document.title",
    subtitleKey: "tab.items.document.subtitle",
    href: "/(header)/profile/document",
    icon: Icons.UserDocument,
  },
  { titleKey: "tab.items.link.title", subtitleKey: "tab.items.link.subtitle", href: "/(header)/profile/link", icon: Icons.Link },
  {
    titleKey: "tab.items.barter.title",
    subtitleKey: "tab.items.barter.subtitle",
    href: "/(header)/barter-ledger",
    icon: Icons.MoneyBag,
  },
];

/** Last in the Account group, after the language row. */
const deleteAccountItems: MenuItem[] = [
  { titleKey: "tab.items.deleteAccount.title", onPress: () => void confirmDeleteAccount(), danger: true, icon: Icons.Delete },
];

const otherItems: MenuItem[] = [
  { titleKey: "tab.items.support.title", href: settings.supportUrl, icon: Icons.Support },
  { titleKey: "tab.items.terms.title", href: settings.termsUrl, icon: Icons.Agreement },
  { titleKey: "tab.items.privacy.title", href: settings.privacyUrl, icon: Icons.Task },
  { titleKey: "tab.items.signOut.title", onPress: () => void confirmSignOut(), danger: true, icon: Icons.Logout },
];

function MenuRows({ items }: { items: readonly MenuItem[] }) {
  const { t } = useTranslation("profile");
  return items.map(({ titleKey, subtitleKey, ...item }) => (
    <ProfileSettingButton key={titleKey} {...item} title={t(titleKey)} subtitle={subtitleKey && t(subtitleKey)} />
  ));
}

function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );
}

export default function ProfileScreen() {
  const { t } = useTranslation("profile");
  useScreenTitle(t("tabs.profile", { ns: "common" }));
  const { enabled, disabled, handleNotificationToggle } = useNotificationToggle(devicePushFacility);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ProfileSummaryCard />
      <View style={styles.strip}>
        <Picture source={Icons.Star} style={styles.stripIcon} tintColor={colors.primary} contentFit="contain" />
        <Text style={styles.stripText}>{t("tab.mandatoryNote")}</Text>
      </View>

      <Heading text={t("tab.account")} />
      <View style={styles.group}>
        <MenuRows items={accountItems} />
        <LanguageRow />
        <MenuRows items={deleteAccountItems} />
      </View>

      <Heading text={t("tab.preference")} />
      <View style={[styles.group, styles.preference]}>
        <View style={styles.iconBox}>
          <Picture source={Icons.Bell} style={styles.icon} tintColor={colors.text} contentFit="contain" />
        </View>
        <View style={styles.preferenceTexts}>
          <Text style={styles.preferenceTitle}>{t("tab.notifications.title")}</Text>
          <Text style={styles.preferenceSubtitle}>{t("tab.notifications.subtitle")}</Text>
        </View>
        <Switch
          accessibilityLabel={t("tab.notifications.title")}
          value={enabled}
          disabled={disabled}
          onValueChange={(all) => void handleNotificationToggle(all)}
          trackColor={{ true: colors.primary, false: colors.grey300 }}
          thumbColor={colors.white}
          style={switchSize()}
        />
      </View>

      <Heading text={t("tab.other")} />
      <View style={styles.group}>
        <MenuRows items={otherItems} />
      </View>

      <View style={styles.footer}>
        <Text style={styles.brand}>Zarlo.</Text>
        <Text style={styles.powered}>
          {/* the maker's name stands where the language puts it */}
          <Trans
            t={t}
            i18nKey="tab.poweredBy"
            components={{
              maker: (
                <Text
                  accessibilityRole="link"
                  accessibilityLabel="Quendle"
                  onPress={() => void openUrl(settings.makerUrl)}
                  style={styles.maker}
                />
              ),
            }}
          />
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  strip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#fff0f5",
  },
  stripIcon: { width: 18, height: 18 },
  stripText: { flex: 1, fontFamily: fontFamilies.Poppins, fontSize: 12, lineHeight: 18, color: colors.grey700 },
  heading: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text, marginTop: 22, marginBottom: 6 },
  group: { gap: 2 },
  preference: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 10, paddingHorizontal: 4 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.grey100,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 22, height: 22 },
  preferenceTexts: { flex: 1 },
  preferenceTitle: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 15, color: colors.text },
  preferenceSubtitle: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500, marginTop: 1 },
  footer: { alignItems: "center", marginTop: 32, gap: 2 },
  brand: { fontFamily: fontFamilies.PoppinsBold, fontSize: 32, color: colors.grey300 },
  powered: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500 },
  maker: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 13, color: colors.primary },
});
