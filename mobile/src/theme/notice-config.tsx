import { View } from "react-native";
import { BaseToast, type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

import { colors } from "./colors";
import { fontFamilies } from "./fonts";
import { stylesOnFirstUse } from "./styles-on-first-use";

export type NoticeKind = "success" | "error" | "info" | "base";

const kindColours: Record<NoticeKind, string> = {
  success: colors.success,
  error: colors.error,
  info: colors.info,
  base: colors.base,
};

const styles = stylesOnFirstUse({
  // A notice only tells: a tap where it passes (over a screen's main button, say) reaches what lies beneath.
  passThrough: { width: "100%", alignItems: "center", pointerEvents: "none" },
  card: {
    backgroundColor: colors.white,
    // as tall as the whole text: a refusal's useful part is often its end
    height: "auto",
    minHeight: 50,
    paddingVertical: 10,
    borderRadius: 12,
    boxShadow: "1px 2px 12px 0px #00000033",
    borderTopWidth: 0.5,
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
    // the host's own 340 is wider than a zoomed or narrow window: the card keeps within it
    width: "90%",
    maxWidth: 340,
  },
  text: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: fontFamilies.PoppinsMedium,
    fontWeight: "normal",
    color: colors.text,
  },
});

function noticeCard(kind: NoticeKind) {
  const colour = kindColours[kind];
  function NoticeCard(params: ToastConfigParams<unknown>) {
    return (
      <View style={styles.passThrough}>
        <BaseToast
          {...params}
          testID={`notice-${kind}`}
          style={[styles.card, { borderColor: colour, borderLeftColor: colour }]}
          text1Style={styles.text}
          text1NumberOfLines={0}
        />
      </View>
    );
  }
  return NoticeCard;
}

/** The notice kinds for `<Toast config={noticeConfig} />`; each draws the same card in its own colour. */
export const noticeConfig: ToastConfig = {
  success: noticeCard("success"),
  error: noticeCard("error"),
  info: noticeCard("info"),
  base: noticeCard("base"),
};
