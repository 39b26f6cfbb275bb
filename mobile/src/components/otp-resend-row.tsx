import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface OtpResendRowProps {
  countdown: number;
  resending: boolean;
  onResend: () => void;
}

/** "Didn't receive code?" and the resend control: waiting with the seconds left, ready, or sending. */
export function OtpResendRow({ countdown, resending, onResend }: OtpResendRowProps) {
  const { t } = useTranslation("auth");
  const label = resending
    ? t("verify.resending")
    : countdown > 0
      ? t("verify.resendIn", { n: countdown })
      : t("verify.resendNow");
  const disabled = countdown > 0 || resending;
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{t("verify.notReceived")}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        disabled={disabled}
        hitSlop={8}
        onPress={onResend}
      >
        <Text style={[styles.resend, disabled && styles.disabled]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 6, flexWrap: "wrap" },
  question: { fontFamily: fontFamilies.Poppins, fontSize: 14, lineHeight: 22, color: colors.grey500 },
  resend: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.text },
  disabled: { color: colors.grey400 },
});
