import { Image } from "expo-image";
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { keyboardAvoidingBehavior } from "@/platform/traits";
import { Images } from "@/assets/images";
import { ButtonGradient } from "@/components/button-gradient";
import { OTP_LENGTH, OtpCodeField } from "@/components/otp-code-field";
import { useCountdown } from "@/hooks/use-countdown";
import { handleError } from "@/services/api-client";
import { showNotice } from "@/services/notice";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { isRecord } from "@/lib/is-record";
import { requestOtp, verifyOtp } from "@/services/api/auth";

const RESEND_WAIT_S = 60;
const NUMBER_MISSING = "Please enter your phone number again.";

function resendLabel(resending: boolean, countdown: number): string {
  if (resending) return "Sending...";
  return countdown > 0 ? `Resend in ${countdown}s` : "Resend Now";
}

export default function VerifyOtpScreen() {
  const { s } = useLocalSearchParams<{ s?: string | string[] }>();
  const { setUserData } = useUserProfile();
  const [code, setCode] = useState("");
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [signature, setSignature] = useState<string | null>(typeof s === "string" ? s : null);
  const [countdown, restartCountdown] = useCountdown(RESEND_WAIT_S);

  const phoneNumber = KeyValueStore.getString(StorageKeys.phoneNumber);

  /** Without the number the login stored there is nothing to verify or resend: back to the login. */
  const numberMissing = () => {
    if (phoneNumber) return false;
    showNotice("info", NUMBER_MISSING);
    router.replace("/login");
    return true;
  };

  const handleSubmit = async () => {
    if (numberMissing()) return;
    setVerifying(true);
    try {
      const body = { phoneNumber: phoneNumber!, otp: code, signature };
      const reply = await verifyOtp(body);
      if (!reply?.success) {
        setVerifying(false);
        handleError(reply);
        return;
      }
      if (!isRecord(reply.data)) {
        // nothing to sign in with; let the creator try again
        setVerifying(false);
        showNotice("error", "Something went wrong");
        return;
      }
      const { token, userExits, userData } = reply.data;
      if (typeof token === "string" && token !== "") await SecureItemStore.saveItem(StorageKeys.token, token);
      if (userExits === true && isRecord(userData)) {
        showNotice("success", "Login Successful!");
        setUserData(userData);
        router.replace("/(tabs)/explore");
      } else {
        showNotice("success", "OTP Verified!");
        router.replace("/onboarding");
      }
    } catch (failure) {
      handleError(failure);
      setVerifying(false);
    }
  };

  const handleResend = async () => {
    if (countdown > 0 || numberMissing()) return;
    setResending(true);
    restartCountdown();
    try {
      const reply = await requestOtp(phoneNumber!);
      if (reply?.success && isRecord(reply.data)) {
        showNotice("success", "OTP has been re-sent!");
        const next = reply.data.signature;
        if (typeof next === "string" && next !== "") setSignature(next);
      }
    } catch (failure) {
      handleError(failure);
    } finally {
      setResending(false);
    }
  };

  const resendDisabled = countdown > 0 || resending;

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidingBehavior()}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.body}>
            <Image source={Images.Logo} style={styles.logo} contentFit="contain" />
            <Text style={styles.title} accessibilityRole="header">
              Enter verification code
            </Text>
            <View>
              <Text style={styles.line}>A 6 digit OTP has been sent to your phone number</Text>
              <Text style={styles.number}>{phoneNumber || "..."}</Text>
            </View>
            <OtpCodeField value={code} onChangeText={setCode} />
            <View style={styles.resendRow}>
              <Text style={styles.line}>Didn&apos;t receive code?</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={resendLabel(resending, countdown)}
                accessibilityState={{ disabled: resendDisabled }}
                disabled={resendDisabled}
                hitSlop={8}
                onPress={() => void handleResend()}
              >
                <Text style={[styles.resend, resendDisabled && styles.resendDisabled]}>{resendLabel(resending, countdown)}</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.footer}>
            <ButtonGradient
              label={verifying ? "Verifying" : "Verify OTP"}
              disabled={code.length !== OTP_LENGTH || verifying}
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
  body: { paddingHorizontal: 24, paddingTop: 56, gap: 24 },
  logo: { width: 40, height: 40 },
  title: { fontFamily: fontFamilies.PoppinsBold, fontSize: 26, lineHeight: 36, color: colors.text },
  line: { fontFamily: fontFamilies.Poppins, fontSize: 14, lineHeight: 22, color: colors.grey500 },
  number: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, lineHeight: 26, color: colors.text },
  resendRow: { flexDirection: "row", alignItems: "center", gap: 6, flexWrap: "wrap" },
  resend: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.text },
  resendDisabled: { color: colors.grey400 },
  footer: { flexGrow: 1, justifyContent: "flex-end", paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
});
