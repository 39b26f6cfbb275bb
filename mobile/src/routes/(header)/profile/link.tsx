import type { LinkEntry } from "@zarlo/contract";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { ButtonPrimary } from "@/components/button-primary";
import { LinkBottomSheet } from "@/components/link-bottom-sheet";
import { Picture } from "@/components/picture";
import { InfoStrip } from "@/components/profile/info-strip";
import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { RippleButton } from "@/components/ripple-button";
import { sharedNotice, useRuleBreak } from "@/hooks/use-rule-break";
import { checkLinks, deleteLink, linksToSend, MAX_LINKS, saveLink } from "@/lib/profile-rules/link";
import { useSectionSave } from "@/services/section-save";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function LinkProfile() {
  const { t } = useTranslation("editors");
  useScreenTitle(t("link.title"));
  const ruleBreak = useRuleBreak();
  const { userData } = useUserProfile();
  const [links, setLinks] = useState<LinkEntry[]>(() => (Array.isArray(userData?.link) ? userData.link : []));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [edited, setEdited] = useState<LinkEntry | null>(null);
  const { loading, save } = useSectionSave();

  const full = links.length >= MAX_LINKS;

  function addNew() {
    if (full) return;
    setEdited(null);
    setSheetOpen(true);
  }

  function edit(link: LinkEntry) {
    setEdited(link);
    setSheetOpen(true);
  }

  function handleSaveLink(label: string, url: string) {
    setLinks((current) => saveLink(current, edited, label, url));
    setSheetOpen(false);
  }

  function handleDeleteLink() {
    if (edited) setLinks((current) => deleteLink(current, edited));
    setSheetOpen(false);
  }

  const handleSave = () =>
    save({
      section: "link",
      rules: () => ruleBreak(checkLinks(links)),
      demoValue: () => linksToSend(links),
      body: () => linksToSend(links),
      notices: { demo: t("link.savedDemo"), success: sharedNotice("linkSaved") },
    });

  return (
    <ProfileEditLayout title={t("link.title")} onSubmit={handleSave} loading={loading} buttonHidden={sheetOpen}>
      <View style={styles.top}>
        <View style={styles.strip}>
          <InfoStrip text={t("link.limit", { n: MAX_LINKS })} />
        </View>
        <ButtonPrimary label={t("link.addNew")} onPress={addNew} disabled={full} style={styles.add} />
      </View>
      {links.length === 0 ? (
        <View style={styles.empty}>
          <Picture source={Icons.Link} style={styles.emptyIcon} tintColor={colors.grey400} contentFit="contain" />
          <Text style={styles.emptyTitle}>{t("link.emptyTitle")}</Text>
          <Text style={styles.emptyText}>{t("link.emptyText")}</Text>
        </View>
      ) : (
        links.map((link, index) => (
          <RippleButton
            key={`${link.id}-${index}`}
            darkRipple
            accessibilityLabel={t("link.edit", { label: link.label })}
            onPress={() => edit(link)}
            style={styles.row}
          >
            <View style={styles.rowText}>
              <Text style={styles.label} numberOfLines={1}>
                {link.label}
              </Text>
              <Text style={styles.url} numberOfLines={1}>
                {link.url}
              </Text>
            </View>
            <Picture source={Icons.Link} style={styles.rowIcon} tintColor={colors.primary} contentFit="contain" />
          </RippleButton>
        ))
      )}
      <LinkBottomSheet
        isVisible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onSave={handleSaveLink}
        onDelete={edited ? handleDeleteLink : undefined}
        initialLabel={edited?.label ?? ""}
        initialUrl={edited?.url ?? ""}
        isEditing={edited !== null}
      />
    </ProfileEditLayout>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: "row", alignItems: "center", gap: 12 },
  strip: { flex: 1 },
  add: { width: "auto", paddingHorizontal: 18 },
  empty: { alignItems: "center", paddingVertical: 56, gap: 6 },
  emptyIcon: { width: 72, height: 72, marginBottom: 10 },
  emptyTitle: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text },
  emptyText: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500, textAlign: "center" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey200,
  },
  rowText: { flex: 1, gap: 2 },
  label: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.text },
  url: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500 },
  rowIcon: { width: 22, height: 22 },
});
