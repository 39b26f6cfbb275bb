import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { Platform, Pressable, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { hostConfirmations, type ConfirmRequest } from "./confirm-requests";
import { ModalFrame } from "./modal-frame";
import { stylesOnFirstUse } from "@/theme/styles-on-first-use";

/**
 * The app's own confirmation dialog, for the platforms whose system alert has no destructive
 * button (web). A tap outside the card, the Escape key, the browser's back or "Cancel" answer no
 * (the frame takes Escape at once, not only after its fade-in).
 */
export function ConfirmDialogHost() {
  const { t } = useTranslation("common");
  const [request, setRequest] = useState<ConfirmRequest | undefined>(undefined);
  useEffect(() => (Platform.OS === "web" ? hostConfirmations(setRequest) : undefined), []);
  if (!request) return null;

  const cancel = () => request.answer(false);
  return (
    <ModalFrame
      visible
      onBackdropPress={cancel}
      backdropLabel={t("dialog.close")}
      cardRole="alertdialog"
      cardLabel={request.title}
      cardStyle={styles.card}
    >
      <Text role="heading" style={styles.title}>
        {request.title}
      </Text>
      <Text style={styles.message}>{request.message}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={request.cancelText}
          onPress={cancel}
          style={({ pressed }) => [styles.action, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>{request.cancelText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={request.confirmText}
          testID="confirm-destructive"
          onPress={() => request.answer(true)}
          style={({ pressed }) => [styles.action, styles.destructive, pressed && styles.pressed]}
        >
          <Text style={styles.destructiveText}>{request.confirmText}</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

const styles = stylesOnFirstUse({
  card: { padding: 20 },
  title: { fontSize: 18, lineHeight: 26, fontFamily: fontFamilies.PoppinsSemiBold, color: colors.text },
  message: { marginTop: 6, fontSize: 14, lineHeight: 21, fontFamily: fontFamilies.Poppins, color: colors.grey500 },
  actions: { flexDirection: "row", gap: 12, marginTop: 20 },
  action: { flex: 1, minHeight: 44, borderRadius: 12, alignItems: "center", justifyContent: "center", paddingHorizontal: 12 },
  pressed: { opacity: 0.8 },
  cancel: { backgroundColor: colors.grey100 },
  cancelText: { fontSize: 15, fontFamily: fontFamilies.PoppinsMedium, color: colors.grey700 },
  destructive: { backgroundColor: colors.error },
  destructiveText: { fontSize: 15, fontFamily: fontFamilies.PoppinsSemiBold, color: colors.white },
});
