import type { CollabDeliverable, TextLanguage } from "@zarlo/contract";
import { checkDisclosure, checkPostAddress, disclosureMessage, PLATFORM_NAMES, postAddressMessage } from "@zarlo/contract/rules";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { ButtonPrimary } from "@/components/button-primary";
import { LabelInput } from "@/components/label-input";
import { currentLanguage } from "@/i18n";
import { formatIstDate } from "@/services/format-date";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface DeliverableCardProps {
  deliverable: CollabDeliverable;
  barter: boolean;
  /** Content may be sent (the collab is joined). */
  canSend: boolean;
  busy: boolean;
  onSend: (postUrl: string, caption: string) => void;
}

/** One deliverable: where its content stands, and the form that sends it (again, after changes). */
export function DeliverableCard({ deliverable, barter, canSend, busy, onSend }: DeliverableCardProps) {
  const { t } = useTranslation("collabs");
  const language = currentLanguage() as TextLanguage;
  const [postUrl, setPostUrl] = useState(deliverable.postUrl ?? "");
  const [caption, setCaption] = useState(deliverable.caption ?? "");
  const open = canSend && (deliverable.state === "open" || deliverable.state === "changesRequested");

  const address = checkPostAddress(postUrl, deliverable.platform, deliverable.kind);
  const verdict = checkDisclosure(caption);
  const addressProblem =
    postUrl.trim() !== "" && !address.valid ? postAddressMessage(address.problem, deliverable.platform, language) : "";
  const captionVerdict = caption.trim() !== "" ? disclosureMessage(verdict, language, { barter }) : "";
  const ready = address.valid && verdict.passes && !busy;

  return (
    <View style={styles.card} testID={`deliverable-${deliverable.id}`}>
      <View style={styles.head}>
        <Text style={styles.label}>
          {PLATFORM_NAMES[deliverable.platform]} · {deliverable.label}
        </Text>
        <Text style={[styles.state, deliverable.state === "approved" && styles.approved]}>
          {t(`journey.deliverableState.${deliverable.state}`)}
        </Text>
      </View>
      {deliverable.note !== null && deliverable.state === "changesRequested" ? (
        <Text style={styles.note}>{t("journey.brandNote", { note: deliverable.note })}</Text>
      ) : null}
      {deliverable.reviewDueAt !== null ? (
        <Text style={styles.hint}>{t("journey.reviewBy", { date: formatIstDate(deliverable.reviewDueAt) })}</Text>
      ) : null}
      {deliverable.changesRounds > 0 ? (
        <Text style={styles.hint}>{t("journey.rounds", { count: deliverable.changesRounds })}</Text>
      ) : null}
      {deliverable.kind === "story" ? (
        <Text style={styles.hint}>{postAddressMessage("storyUnchecked", deliverable.platform, language)}</Text>
      ) : null}
      {open ? (
        <View style={styles.form}>
          <LabelInput
            label={t("journey.postUrl")}
            value={postUrl}
            onChangeText={setPostUrl}
            placeholder={t("journey.postUrlHint")}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            maxLength={500}
          />
          {addressProblem !== "" ? <Text style={styles.problem}>{addressProblem}</Text> : null}
          <Text style={styles.fieldLabel}>{t("journey.caption")}</Text>
          <TextInput
            accessibilityLabel={t("journey.caption")}
            style={styles.caption}
            value={caption}
            onChangeText={setCaption}
            placeholder={t("journey.captionHint")}
            placeholderTextColor={colors.grey500}
            multiline
            maxLength={2200}
          />
          {captionVerdict !== "" ? (
            <Text testID="disclosure-verdict" style={verdict.passes ? styles.passes : styles.problem}>
              {captionVerdict}
            </Text>
          ) : null}
          <ButtonPrimary label={t("journey.send")} disabled={!ready} onPress={() => onSend(postUrl.trim(), caption)} />
        </View>
      ) : deliverable.postUrl !== null ? (
        <Text style={styles.hint} numberOfLines={1}>
          {deliverable.postUrl}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.grey200, borderRadius: 12, padding: 12, gap: 6 },
  head: { flexDirection: "row", justifyContent: "space-between", gap: 8 },
  label: { flex: 1, fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  state: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 12, color: colors.grey600 },
  approved: { color: colors.done },
  note: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.text },
  hint: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey600 },
  form: { gap: 8, marginTop: 4 },
  fieldLabel: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  caption: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 10,
    padding: 10,
    fontFamily: fontFamilies.Poppins,
    fontSize: 14,
    color: colors.text,
    textAlignVertical: "top",
  },
  problem: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.overdue },
  passes: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.done },
});
