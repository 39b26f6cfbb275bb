import type { YoutubeProfile } from "@zarlo/contract";
import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useTranslation } from "react-i18next";

import { Icons } from "@/assets/icons";
import { ButtonPrimary } from "@/components/button-primary";
import { ProfileInput } from "@/components/profile-input";
import { withoutWhiteSpace, youtubeForm, type YoutubeForm } from "@/lib/profile-rules/platform";
import { SectionBox } from "./banking-section-box";

export interface YoutubeFormBoxProps {
  /** The stored YouTube values the form opens with. */
  youtube: YoutubeProfile | undefined;
  /** A step of the screen runs: Save is off. */
  busy: boolean;
  saving: boolean;
  onSave: (form: YoutubeForm) => void;
}

/** The YouTube box: display name, user name (typed without blanks) and subscribers, with its own Save. */
export function YoutubeFormBox({ youtube, busy, saving, onSave }: YoutubeFormBoxProps) {
  const { t } = useTranslation("editors");
  const [form, setForm] = useState<YoutubeForm>(() => youtubeForm(youtube));
  const setField = (name: keyof YoutubeForm) => (text: string) =>
    setForm((current) => ({ ...current, [name]: name === "username" ? withoutWhiteSpace(text) : text }));

  return (
    <SectionBox title={t("youtube.title")} icon={Icons.Youtube}>
      <ProfileInput
        label={t("youtube.displayName")}
        placeholder={t("youtube.displayNamePlaceholder")}
        maxLength={FIELD_LIMITS.youtubeDisplayName}
        value={form.displayName}
        onChangeText={setField("displayName")}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <ProfileInput
            label={t("youtube.username")}
            placeholder={t("youtube.usernamePlaceholder")}
            maxLength={FIELD_LIMITS.youtubeUsername}
            autoCapitalize="none"
            autoCorrect={false}
            value={form.username}
            onChangeText={setField("username")}
          />
        </View>
        <View style={styles.half}>
          <ProfileInput
            label={t("youtube.subscribers")}
            placeholder={t("youtube.subscribersPlaceholder")}
            maxLength={FIELD_LIMITS.youtubeFollowers}
            keyboardType="numeric"
            value={form.subscribers}
            onChangeText={setField("subscribers")}
          />
        </View>
      </View>
      <ButtonPrimary label={saving ? t("youtube.saving") : t("youtube.save")} onPress={() => onSave(form)} disabled={busy} />
    </SectionBox>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: "row", gap: 12 },
  half: { flex: 1 },
});
