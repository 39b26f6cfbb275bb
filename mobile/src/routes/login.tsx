import { router } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Picture } from "@/components/picture";
import { keyboardAvoidingBehavior } from "@/platform/traits";
import { Images } from "@/assets/images";
import { AgreementRow } from "@/components/agreement-row";
import { ButtonGradient } from "@/components/button-gradient";
import { LanguageSwitch } from "@/components/language-switch";
import { MobileInput } from "@/components/mobile-input";
import { cleanPhoneText, normalisePhoneNumber } from "@/lib/phone-number";
import { handleError } from "@/services/api-client";
import { demoSignInProfile } from "@/services/demo-mode";
import { showNotice } from "@/services/notice";
import { settings } from "@/services/settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { requestOtp } from "@/services/api/auth";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function LoginScreen() {
  const { t } = useTranslation("auth");
  useScreenTitle(t("login.title"));
  const { setUserData } = useUserProfile();
  const [phone, setPhone] = useState("");
  const [agreed, setAgreed] = useState(true);
  const [sending, setSending] = useState(false);

  const isDemo = phone === settings.demoNumber;
  const canSubmit = phone.length >= 10 && agreed && !sending;

  const signInDemo = async () => {
    try {
      await SecureItemStore.saveItem(StorageKeys.token, settings.demoToken);
    } catch (error) {
      handleError(error);
      return;
    }
    showNotice("success", t("login.demoSignedIn"));
    setUserData(demoSignInProfile());
    router.replace("/(tabs)/explore");
  };

  const sendOtp = async (phoneNumber: string) => {
    setSending(true);
    try {
      const reply = await requestOtp(phoneNumber);
      if (!reply?.success) {
        setSending(false);
        handleError(reply);
        return;
      }
      const signature = reply.data?.signature;
      if (typeof signature !== "string" || signature === "") {
        // a success without a signature cannot be verified; let the creator try again
        setSending(false);
        handleError(undefined);
        return;
      }
      showNotice("success", t("login.otpSent"));
      router.replace({ pathname: "/verify-otp", params: { s: signature } });
    } catch (failure) {
      handleError(failure);
      setSending(false);
    }
  };

  const handleSubmit = async () => {
    if (phone === "") return;
    if (isDemo) return signInDemo();
    const phoneNumber = normalisePhoneNumber(phone);
    KeyValueStore.set(StorageKeys.phoneNumber, phoneNumber);
    await sendOtp(phoneNumber);
  };

  return (
    <SafeAreaView style={styles.screen} edges={["bottom"]}>
      {/* first, so the keyboard reaches it first, as the eye does at the top of the screen */}
      <LanguageSwitch />
      <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidingBehavior()}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
          <Picture source={Images.Login1} style={styles.picture} contentFit="cover" contentPosition="bottom" />
          <View style={styles.body}>
            <Text style={styles.title} accessibilityRole="header">
              {t("login.title")}
            </Text>
            <MobileInput value={phone} onChangeText={(text) => setPhone(cleanPhoneText(text))} />
            <AgreementRow agreed={agreed} onToggle={() => setAgreed((value) => !value)} />
          </View>
          <View style={styles.footer}>
            <ButtonGradient
              label={sending ? t("login.sending") : isDemo ? t("login.demoLogin") : t("login.sendOtp")}
              disabled={!canSubmit}
              onPress={() => void handleSubmit()}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  picture: { width: "100%", height: 360, maxHeight: 650 },
  body: { paddingHorizontal: 24, paddingTop: 28, gap: 20 },
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 22, lineHeight: 32, color: colors.text },
  footer: { flexGrow: 1, justifyContent: "flex-end", paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
});
