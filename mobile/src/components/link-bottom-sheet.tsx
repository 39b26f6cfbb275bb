import { FIELD_LIMITS } from "@zarlo/contract/src/field-limits";
import { Image } from "expo-image";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Icons } from "../assets/icons";
import { confirmDestructive } from "../platform/confirm";
import { colors } from "../theme/colors";
import { fontFamilies } from "../theme/fonts";
import { BottomSheetWrapper } from "./bottom-sheet-wrapper";
import { ButtonPrimary } from "./button-primary";
import { ProfileInput } from "./profile-input";
import { RippleButton } from "./ripple-button";

const SNAP_POINTS = ["70%", "80%", "90%"];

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
  const [label, setLabel] = useState(initialLabel);
  const [url, setUrl] = useState(initialUrl);

  // both texts start again from the inputs whenever one of them or the visibility changes
  const [inputs, setInputs] = useState({ initialLabel, initialUrl, isVisible });
  if (inputs.initialLabel !== initialLabel || inputs.initialUrl !== initialUrl || inputs.isVisible !== isVisible) {
    setInputs({ initialLabel, initialUrl, isVisible });
    setLabel(initialLabel);
    setUrl(initialUrl);
  }

  function close() {
    setLabel("");
    setUrl("");
    onClose();
  }

  function submit() {
    const trimmedLabel = label.trim();
    const trimmedUrl = url.trim();
    if (trimmedLabel === "" || trimmedUrl === "") return;
    onSave(trimmedLabel, trimmedUrl);
    setLabel("");
    setUrl("");
  }

  async function askDelete() {
    const confirmed = await confirmDestructive({
      title: "Delete Link",
      message: "Are you sure you want to delete this link?",
      confirmText: "Delete",
      cancelText: "Cancel",
    });
    if (confirmed) onDelete?.();
  }

  return (
    <BottomSheetWrapper isVisible={isVisible} onClose={close} snapPoints={SNAP_POINTS}>
      <View style={styles.sheet}>
        <ProfileInput label="Label" placeholder="Enter label (e.g., , Website)" maxLength={FIELD_LIMITS.linkLabel} autoFocus value={label} onChangeText={setLabel} />
        <ProfileInput
          label="URL"
          placeholder="Enter URL"
          maxLength={FIELD_LIMITS.linkUrl}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          value={url}
          onChangeText={setUrl}
        />
        <View style={styles.buttons}>
          {isEditing ? (
            <RippleButton darkRipple accessibilityLabel="Delete Link" onPress={askDelete} style={styles.delete}>
              <Image source={Icons.Delete} style={styles.deleteIcon} tintColor={colors.error} contentFit="contain" />
              <Text style={styles.deleteText}>Delete Link</Text>
            </RippleButton>
          ) : null}
          <ButtonPrimary label={isEditing ? "Update" : "Add"} onPress={submit} style={styles.primary} />
        </View>
      </View>
    </BottomSheetWrapper>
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
