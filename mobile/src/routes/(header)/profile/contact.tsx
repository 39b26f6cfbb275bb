import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { ProfileInput } from "@/components/profile-input";
import { sharedNotice, useRuleBreak } from "@/hooks/use-rule-break";
import { checkContact, contactBody, contactForm, type ContactForm } from "@/lib/profile-rules/contact";
import { emailKeyboard } from "@/platform/email-keyboard";
import { useSectionSave } from "@/services/section-save";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function ContactProfile() {
  const { t } = useTranslation("profile");
  useScreenTitle(t("contact.title"));
  const ruleBreak = useRuleBreak();
  const { userData } = useUserProfile();
  const [form, setForm] = useState<ContactForm>(() => contactForm(userData?.contact));
  const { loading, save } = useSectionSave();

  const handleSave = () =>
    save({
      section: "contact",
      rules: () => ruleBreak(checkContact(form)),
      demoValue: () => contactBody(form),
      body: () => contactBody(form),
      notices: { demo: t("contact.savedDemo"), success: sharedNotice("contactSaved") },
    });

  return (
    <ProfileEditLayout title={t("contact.title")} onSubmit={handleSave} loading={loading}>
      <ProfileInput
        label={t("contact.email")}
        placeholder={t("contact.emailPlaceholder")}
        maxLength={FIELD_LIMITS.email}
        {...emailKeyboard()}
        autoCapitalize="none"
        autoCorrect={false}
        value={form.email}
        onChangeText={(email) => setForm((current) => ({ ...current, email }))}
      />
      <View style={styles.box}>
        <Text style={styles.label}>{t("contact.whatsapp")}</Text>
        <View style={styles.row}>
          <Text style={styles.prefix}>+91</Text>
          <TextInput
            accessibilityLabel={t("contact.whatsapp")}
            placeholder={t("contact.whatsappPlaceholder")}
            placeholderTextColor={colors.grey500}
            keyboardType="phone-pad"
            maxLength={10}
            value={form.whatsapp}
            onChangeText={(whatsapp) => setForm((current) => ({ ...current, whatsapp }))}
            style={styles.field}
          />
        </View>
      </View>
    </ProfileEditLayout>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 8,
  },
  label: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey500 },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  prefix: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: 16,
    color: colors.text,
    paddingRight: 10,
    borderRightWidth: 1,
    borderRightColor: colors.grey200,
  },
  field: {
    flex: 1,
    minHeight: 30,
    paddingVertical: 2,
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: 16,
    color: colors.text,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});
