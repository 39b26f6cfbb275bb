import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { emailKeyboard } from "@/platform/email-keyboard";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { Label } from "@/components/label";
import { LabelInput } from "@/components/label-input";
import { MobileInput } from "@/components/mobile-input";

export interface ContactPageProps {
  email: string;
  onChangeEmail: (text: string) => void;
  whatsapp: string;
  onChangeWhatsapp: (text: string) => void;
  sameNumber: boolean;
  onToggleSameNumber: () => void;
}

/** Third page: the e-mail, the WhatsApp number and the "Same as Login Number" box. */
export function ContactPage({
  email,
  onChangeEmail,
  whatsapp,
  onChangeWhatsapp,
  sameNumber,
  onToggleSameNumber,
}: ContactPageProps) {
  const { t } = useTranslation("onboarding");
  return (
    <View style={styles.page}>
      <LabelInput
        label={t("contact.emailLabel")}
        placeholder={t("contact.emailPlaceholder")}
        maxLength={FIELD_LIMITS.email}
        value={email}
        onChangeText={onChangeEmail}
        {...emailKeyboard()}
        autoCapitalize="none"
        autoComplete="email"
      />
      <View>
        <Label text={t("contact.whatsappLabel")} />
        <MobileInput
          value={whatsapp}
          onChangeText={onChangeWhatsapp}
          placeholder={t("contact.whatsappLabel")}
          accessibilityLabel={t("contact.whatsappLabel")}
        />
        <Pressable
          onPress={onToggleSameNumber}
          accessibilityRole="checkbox"
          accessibilityLabel={t("contact.sameNumber")}
          aria-checked={sameNumber}
          style={styles.check}
        >
          <View style={[styles.box, sameNumber && styles.ticked]}>
            {sameNumber ? (
              <Picture source={Icons.Tick} style={styles.tick} tintColor={colors.white} contentFit="contain" />
            ) : null}
          </View>
          <Text style={styles.checkText}>{t("contact.sameNumber")}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 28 },
  check: { flexDirection: "row", alignItems: "center", gap: 10, marginTop: 14, alignSelf: "flex-start" },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.grey400,
    alignItems: "center",
    justifyContent: "center",
  },
  ticked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { width: 14, height: 14 },
  checkText: { fontFamily: fontFamilies.Poppins, fontSize: 14, color: colors.grey700 },
});
