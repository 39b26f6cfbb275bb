import { Image } from "expo-image";
import { ScrollView, StyleSheet, Switch, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { LanguageRow } from "@/components/language-row";
import { devicePushFacility, useNotificationToggle } from "@/components/profile/notification-toggle";
import { ProfileSummaryCard } from "@/components/profile/profile-summary-card";
import { confirmSignOut } from "@/services/sign-out";
import { ProfileSettingButton, type ProfileSettingButtonProps } from "@/components/profile-setting-button";
import { openUrl } from "@/platform/open-url";
import { settings } from "@/services/settings";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

const accountItems: ProfileSettingButtonProps[] = [
  { title: "Personal Info", subtitle: "Edit DP, name, genre, bio, gender, etc.", href: "/(header)/profile/personal", isMandatory: true, icon: Icons.User },
  { title: "Contact Info", subtitle: "Update email & whatsapp number", href: "/(header)/profile/contact", isMandatory: true, icon: Icons.Contact },
  { title: "Social Platforms", subtitle: "Manage connected accounts", href: "/(header)/profile/platform", isMandatory: true, icon: Icons.UserStar },
  { title: "Address", subtitle: "Edit your address", href: "/(header)/profile/address", isMandatory: true, icon: Icons.House },
  { title: "Banking Details", subtitle: "Update UPI, Bank account details", href: "/(header)/profile/banking", icon: Icons.Bank },
  { title: "Documents", subtitle: "Upload PAN, Aadhaar details", href: "/(header)/profile/document", icon: Icons.UserDocument },
  { title: "Links", subtitle: "Add your external links", href: "/(header)/profile/link", icon: Icons.Link },
];

const otherItems: ProfileSettingButtonProps[] = [
  { title: "Support", href: settings.supportUrl, icon: Icons.Support },
  { title: "Terms & Conditions", href: settings.termsUrl, icon: Icons.Agreement },
  { title: "Privacy Policy", href: settings.privacyUrl, icon: Icons.Task },
  { title: "Signout", onPress: () => void confirmSignOut(), danger: true, icon: Icons.Logout },
];

function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );
}

export default function ProfileScreen() {
  const { enabled, disabled, handleNotificationToggle } = useNotificationToggle(devicePushFacility);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ProfileSummaryCard />
      <View style={styles.strip}>
        <Image source={Icons.Star} style={styles.stripIcon} tintColor={colors.primary} contentFit="contain" />
        <Text style={styles.stripText}>Marked fields are Mandatory fields you need to fill out before you can join any campaign.</Text>
      </View>

      <Heading text="Account" />
      <View style={styles.group}>
        {accountItems.map((item) => (
          <ProfileSettingButton key={item.title} {...item} />
        ))}
        <LanguageRow />
      </View>

      <Heading text="Preference" />
      <View style={[styles.group, styles.preference]}>
        <View style={styles.iconBox}>
          <Image source={Icons.Bell} style={styles.icon} tintColor={colors.text} contentFit="contain" />
        </View>
        <View style={styles.preferenceTexts}>
          <Text style={styles.preferenceTitle}>Allow Notifications</Text>
          <Text style={styles.preferenceSubtitle}>Receive important updates through notifications</Text>
        </View>
        <Switch
          accessibilityRole="switch"
          accessibilityLabel="Allow Notifications"
          value={enabled}
          disabled={disabled}
          onValueChange={(all) => void handleNotificationToggle(all)}
          trackColor={{ true: colors.primary, false: colors.grey300 }}
          thumbColor={colors.white}
        />
      </View>

      <Heading text="Other" />
      <View style={styles.group}>
        {otherItems.map((item) => (
          <ProfileSettingButton key={item.title} {...item} />
        ))}
      </View>

      <View style={styles.footer}>
        <Text style={styles.brand}>Zarlo.</Text>
        <View style={styles.poweredRow}>
          <Text style={styles.powered}>Powered by </Text>
          <Text
            accessibilityRole="link"
            accessibilityLabel="Quendle"
            onPress={() => void openUrl(settings.makerUrl)}
            style={styles.maker}
          >
            Quendle
          </Text>
        </View>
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
  iconBox: { width: 40, height: 40, borderRadius: 12, backgroundColor: colors.grey100, alignItems: "center", justifyContent: "center" },
  icon: { width: 22, height: 22 },
  preferenceTexts: { flex: 1 },
  preferenceTitle: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 15, color: colors.text },
  preferenceSubtitle: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500, marginTop: 1 },
  footer: { alignItems: "center", marginTop: 32, gap: 2 },
  brand: { fontFamily: fontFamilies.PoppinsBold, fontSize: 32, color: colors.grey300 },
  poweredRow: { flexDirection: "row", alignItems: "center" },
  powered: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500 },
  maker: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 13, color: colors.primary },
});
