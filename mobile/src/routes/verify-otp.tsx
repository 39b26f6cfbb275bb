import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Images } from "@/assets/images";
import { ButtonGradient } from "@/components/button-gradient";
import { OTP_LENGTH, OtpCodeField } from "@/components/otp-code-field";
import { OtpResendRow } from "@/components/otp-resend-row";
import { Picture } from "@/components/picture";
import { useLoginNumber } from "@/hooks/use-login-number";
import { useOtpResend } from "@/hooks/use-otp-resend";
import { useOtpVerify } from "@/hooks/use-otp-verify";
import { keyboardAvoidingBehavior } from "@/platform/traits";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function VerifyOtpScreen() {
  const { s } = useLocalSearchParams<{ s?: string | string[] }>();
  const { t } = useTranslation("auth");
  useScreenTitle(t("verify.title"));
  const [code, setCode] = useState("");
  // a signature given more than once is no signature
  const [signature, setSignature] = useState<string | null>(typeof s === "string" ? s : null);
  const { phoneNumber, requireNumber } = useLoginNumber();
  const { verifying, verify } = useOtpVerify({ requireNumber, signature });
  const { countdown, resending, resend } = useOtpResend({ requireNumber, onNewSignature: setSignature });

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidingBehavior()}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.body}>
            <Picture source={Images.Logo} style={styles.logo} contentFit="contain" />
            <Text style={styles.title} accessibilityRole="header">
              {t("verify.title")}
            </Text>
            <View>
              <Text style={styles.line}>{t("verify.line")}</Text>
              <Text style={styles.number}>{phoneNumber ?? t("verify.noNumber")}</Text>
            </View>
            <OtpCodeField value={code} onChangeText={setCode} />
            <OtpResendRow countdown={countdown} resending={resending} onResend={() => void resend()} />
          </View>
          <View style={styles.footer}>
            <ButtonGradient
              label={verifying ? t("verify.verifying") : t("verify.verify")}
              disabled={code.length !== OTP_LENGTH || verifying}
              onPress={() => void verify(code)}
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
  body: { paddingHorizontal: 24, paddingTop: 56, gap: 24 },
  logo: { width: 40, height: 40 },
  title: { fontFamily: fontFamilies.PoppinsBold, fontSize: 26, lineHeight: 36, color: colors.text },
  line: { fontFamily: fontFamilies.Poppins, fontSize: 14, lineHeight: 22, color: colors.grey500 },
  number: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, lineHeight: 26, color: colors.text },
  footer: { flexGrow: 1, justifyContent: "flex-end", paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
});
