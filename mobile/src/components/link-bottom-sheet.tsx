import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useRef, useState, type Ref } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";
import { useTranslation } from "react-i18next";

import { Icons } from "@/assets/icons";
import { Picture } from "@/components/picture";
import { confirmDestructive } from "@/platform/confirm";
import { focusWithoutScroll } from "@/platform/focus-field";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { BottomSheetWrapper } from "./bottom-sheet-wrapper";
import { ButtonPrimary } from "./button-primary";
import { ProfileInput } from "./profile-input";
import { SheetTitle } from "./profile/sheet-title";
import { RippleButton } from "./ripple-button";

/** The sheet opens at the second, 80 %. */
export const LINK_SHEET_SNAP_POINTS = ["70%", "80%", "90%"];

export interface LinkBottomSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /** Receives the trimmed label and address. */
  onSave: (label: string, url: string) => void;
  /** Deletes the edited entry; given only while editing. */
  onDelete?: () => void;
  initialLabel?: string;
  initialUrl?: string;
  isEditing?: boolean;
}

export function LinkBottomSheet({
  isVisible,
  onClose,
  onSave,
  onDelete,
  initialLabel = "",
  initialUrl = "",
  isEditing = false,
}: LinkBottomSheetProps) {
  const labelField = useRef<TextInput>(null);
  return (
    <BottomSheetWrapper
      isVisible={isVisible}
      onClose={onClose}
      snapPoints={LINK_SHEET_SNAP_POINTS}
      onSettled={() => focusWithoutScroll(labelField.current)}
    >
      {/* keyed by the entry, so that each opening starts from its own texts */}
      <LinkSheetForm
        key={`${initialLabel}\u0000${initialUrl}`}
        labelRef={labelField}
        initialLabel={initialLabel}
        initialUrl={initialUrl}
        isEditing={isEditing}
        onSave={onSave}
        onDelete={onDelete}
      />
    </BottomSheetWrapper>
  );
}

interface LinkSheetFormProps extends Pick<LinkBottomSheetProps, "onSave" | "onDelete" | "isEditing"> {
  labelRef: Ref<TextInput>;
  initialLabel: string;
  initialUrl: string;
}

/**
 * The sheet's fields and buttons. The texts live here, inside the sheet, so that each key
 * redraws the field at once; held by the screen, they would reach the sheet a redraw late
 * and a fast typist's keys would be overwritten.
 */
function LinkSheetForm({ labelRef, initialLabel, initialUrl, isEditing, onSave, onDelete }: LinkSheetFormProps) {
  const { t } = useTranslation("editors");
  const [label, setLabel] = useState(initialLabel);
  const [url, setUrl] = useState(initialUrl);

  function submit() {
    const trimmedLabel = label.trim();
    const trimmedUrl = url.trim();
    if (trimmedLabel === "" || trimmedUrl === "") return;
    onSave(trimmedLabel, trimmedUrl);
  }

  async function askDelete() {
    const confirmed = await confirmDestructive({
      title: t("link.sheet.deleteTitle"),
      message: t("link.sheet.deleteMessage"),
      confirmText: t("link.sheet.deleteConfirm"),
      cancelText: t("cancel"),
    });
    if (confirmed) onDelete?.();
  }

  return (
    <View style={styles.sheet}>
      <SheetTitle text={isEditing ? t("link.sheet.editTitle") : t("link.sheet.addTitle")} />
      {/* focused once the sheet has settled: focusing a field still moving in makes the page scroll to it */}
      <ProfileInput
        ref={labelRef}
        label={t("link.sheet.label")}
        placeholder={t("link.sheet.labelPlaceholder")}
        maxLength={FIELD_LIMITS.linkLabel}
        value={label}
        onChangeText={setLabel}
      />
      <ProfileInput
        label={t("link.sheet.url")}
        placeholder={t("link.sheet.urlPlaceholder")}
        maxLength={FIELD_LIMITS.linkUrl}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        value={url}
        onChangeText={setUrl}
      />
      <View style={styles.buttons}>
        {isEditing ? (
          <RippleButton darkRipple accessibilityLabel={t("link.sheet.delete")} onPress={askDelete} style={styles.delete}>
            <Picture source={Icons.Delete} style={styles.deleteIcon} tintColor={colors.error} contentFit="contain" />
            <Text style={styles.deleteText}>{t("link.sheet.delete")}</Text>
          </RippleButton>
        ) : null}
        <ButtonPrimary label={isEditing ? t("link.sheet.update") : t("link.sheet.add")} onPress={submit} style={styles.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 14 },
  buttons: { flexDirection: "row", gap: 12, marginTop: 6 },
  delete: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.error,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  },
  deleteIcon: { width: 18, height: 18 },
  deleteText: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.error },
  primary: { flex: 1, width: "auto" },
});
