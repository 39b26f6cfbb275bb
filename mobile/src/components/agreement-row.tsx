import type { ReactNode } from "react";
import { Trans, useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { openUrl } from "@/platform/open-url";
import { settings } from "@/services/settings";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
}

/** The terms check box with its two links, which open in the browser. */
export function AgreementRow({ agreed, onToggle }: AgreementRowProps) {
  const { t } = useTranslation("auth");
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t("agreement.label")}
        aria-checked={agreed}
        hitSlop={10}
        onPress={onToggle}
        style={[styles.box, agreed && styles.boxTicked]}
      >
        {agreed ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Text style={styles.text}>
        <Trans
          t={t}
          i18nKey="agreement.text"
          components={{
            terms: <PageLink label={t("agreement.terms")} url={settings.termsUrl} />,
            privacy: <PageLink label={t("agreement.privacy")} url={settings.privacyUrl} />,
          }}
        />
      </Text>
    </View>
  );
}

/** A link inside the agreement's sentence; its words come from the sentence. */
function PageLink({ label, url, children }: { label: string; url: string; children?: ReactNode }) {
  return (
    <Text accessibilityRole="link" accessibilityLabel={label} style={styles.link} onPress={() => openUrl(url)}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.grey400,
    alignItems: "center",
    justifyContent: "center",
  },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontSize: 12, lineHeight: 14, fontFamily: fontFamilies.PoppinsBold },
  text: { flex: 1, fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey600 },
  link: { color: colors.primary, fontFamily: fontFamilies.PoppinsMedium },
});
