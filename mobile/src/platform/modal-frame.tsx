import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";

import { useBrowserBackCloses } from "@/platform/back-button";
import { useHeldFocus } from "@/platform/held-focus";
import { colors } from "@/theme/colors";
import { stylesOnFirstUse } from "@/theme/styles-on-first-use";

export interface ModalFrameProps {
  visible: boolean;
  /** A tap on the dimmed backdrop around the card. */
  onBackdropPress: () => void;
  /** What a screen reader calls the backdrop. */
  backdropLabel: string;
  /** The system's back request (Android), when the frame answers it; in a browser back and Escape call it (else the backdrop's). */
  onRequestClose?: () => void;
  statusBarTranslucent?: boolean;
  /** The card's own look beyond the frame's (width, white, rounded corners), and its role for screen readers. */
  cardStyle?: StyleProp<ViewStyle>;
  cardRole?: ViewProps["role"];
  cardLabel?: string;
  children: ReactNode;
}

/** The app's dialog frame: a card over a dimmed backdrop, fading in, centred with a margin. */
export function ModalFrame({
  visible,
  onBackdropPress,
  backdropLabel,
  onRequestClose,
  statusBarTranslucent,
  cardStyle,
  cardRole,
  cardLabel,
  children,
}: ModalFrameProps) {
  useBrowserBackCloses(visible, onRequestClose ?? onBackdropPress);
  const card = useHeldFocus(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      statusBarTranslucent={statusBarTranslucent}
    >
      <View style={styles.window}>
        {/* The card comes first, so that the dialog's first focus lands on one of its controls; the
            backdrop, which fills the window, lies beneath it and is out of the keyboard's way. */}
        <View ref={card} role={cardRole} aria-label={cardLabel} style={[styles.card, cardStyle]}>
          {children}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          tabIndex={-1}
          onPress={onBackdropPress}
          style={styles.backdrop}
        />
      </View>
    </Modal>
  );
}

const styles = stylesOnFirstUse({
  window: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0, backgroundColor: "rgba(0, 0, 0, 0.5)" },
  card: { zIndex: 1, width: "100%", maxWidth: 360, backgroundColor: colors.white, borderRadius: 20 },
});
