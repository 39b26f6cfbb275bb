import { Stack } from "expo-router";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { keyboardAvoidingBehavior } from "@/platform/traits";
import { colors } from "@/theme/colors";
import { ButtonPrimary } from "./button-primary";

export interface ProfileEditLayoutProps {
  title: string;
  children: ReactNode;
  onSubmit: () => void;
  /** Hides the Save bar, while a sheet or picker of the editor is open. */
  buttonHidden?: boolean;
  /** A save is running. */
  loading?: boolean;
}

/** The frame of a profile editor: header title, scrolling content and the bottom Save bar. */
export function ProfileEditLayout({ title, children, onSubmit, buttonHidden = false, loading = false }: ProfileEditLayoutProps) {
  const { t } = useTranslation("profile");
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.frame} behavior={keyboardAvoidingBehavior()}>
      <Stack.Screen options={{ title }} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, buttonHidden && { paddingBottom: 24 + bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {buttonHidden ? null : (
        <View style={[styles.bar, { paddingBottom: 12 + bottom }]}>
          <ButtonPrimary label={loading ? t("editor.saving") : t("editor.save")} onPress={onSubmit} disabled={loading} />
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.grey100 },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 14 },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.grey200,
  },
});
