import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { nativeAnimationDriver, oneTimeCodeAutoComplete } from "@/platform/traits";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export const OTP_LENGTH = 6;

export interface OtpCodeFieldProps {
  value: string;
  onChangeText: (code: string) => void;
}

function BlinkingCursor() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: nativeAnimationDriver() }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: nativeAnimationDriver() }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View testID="otp-cursor" style={[styles.cursor, { opacity }]} />;
}

/**
 * Six cells over one hidden numeric field that takes the text message's code by autofill.
 * Tapping a cell cuts the code back to the cells before it.
 */
export function OtpCodeField({ value, onChangeText }: OtpCodeFieldProps) {
  const { t } = useTranslation("auth");
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const activeIndex = Math.min(value.length, OTP_LENGTH - 1);

  // the field takes any length, so a code pasted as "123 456" keeps all six digits; it is cut here
  const change = (text: string) => {
    const code = text.replace(/\D/g, "").slice(0, OTP_LENGTH);
    onChangeText(code);
    if (code.length === OTP_LENGTH) input.current?.blur();
  };

  const cutBackTo = (index: number) => {
    if (index < value.length) onChangeText(value.slice(0, index));
    input.current?.focus();
  };

  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={oneTimeCodeAutoComplete()}
        autoFocus
        caretHidden
        accessibilityLabel={t("codeField.label")}
        style={styles.hiddenInput}
      />
      {Array.from({ length: OTP_LENGTH }, (_, index) => {
        const isActive = focused && index === activeIndex;
        const char = value[index];
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={t("codeField.digit", { n: index + 1 })}
            onPress={() => cutBackTo(index)}
            style={[styles.cell, isActive && styles.cellActive]}
          >
            {char ? <Text style={styles.char}>{char}</Text> : isActive ? <BlinkingCursor /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", gap: 8 },
  hiddenInput: { position: "absolute", width: 1, height: 1, opacity: 0 },
  cell: {
    flex: 1,
    maxWidth: 52,
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.grey300,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.white,
  },
  cellActive: { borderColor: colors.primary },
  char: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 22, color: colors.text },
  cursor: { width: 2, height: 24, backgroundColor: colors.primary },
});
