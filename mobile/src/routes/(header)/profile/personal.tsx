import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icons } from "@/assets/icons";
import { GenderSheet } from "@/components/profile/gender-sheet";
import { GenreSheet } from "@/components/profile/genre-sheet";
import { PickerBox } from "@/components/profile/picker-box";
import { ProfileAvatar } from "@/components/profile/profile-avatar";
import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { ProfileInput } from "@/components/profile-input";
import { sharedNotice, useRuleBreak } from "@/hooks/use-rule-break";
import { formatDate } from "@/services/format-date";
import { latestBirthDate } from "@/lib/onboarding-rules";
import {
  checkPersonal,
  chooseImageUrl,
  personalBody,
  personalDemoValue,
  personalForm,
  toggleGenre,
  type PersonalForm,
} from "@/lib/profile-rules/personal";
import { DatePicker } from "@/platform/date-picker";
import { pickImage, type PickedImage } from "@/platform/image-picker";
import { handleError } from "@/services/api-client";
import { useGenres } from "@/services/api/genres";
import { showNotice } from "@/services/notice";
import { useSectionSave } from "@/services/section-save";
import { uploadFile } from "@/services/upload";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useGenreLabel } from "@/hooks/use-genre-label";
import { useScreenTitle } from "@/hooks/use-screen-title";

type Overlay = "dob" | "gender" | "genre" | null;
type CompleteForm = Parameters<typeof personalBody>[0];

export default function PersonalProfile() {
  const { t } = useTranslation(["profile", "onboarding"]);
  useScreenTitle(t("personal.title"));
  const ruleBreak = useRuleBreak();
  const { userData } = useUserProfile();
  const genres = useGenres();
  const genreName = useGenreLabel();
  const [form, setForm] = useState<PersonalForm>(() => personalForm(userData?.personal));
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [overlay, setOverlay] = useState<Overlay>(null);
  const { loading, save } = useSectionSave();

  const change = (patch: Partial<PersonalForm>) => setForm((current) => ({ ...current, ...patch }));
  const close = () => setOverlay(null);

  async function handlePickImage() {
    try {
      const picked = await pickImage({ crop: "square" });
      if (picked) setPicture(picked);
    } catch (error) {
      handleError(error);
    }
  }

  function handleGenre(name: string) {
    const { genre, notice } = toggleGenre(form.genre, name);
    const broken = ruleBreak(notice);
    if (broken) showNotice(broken.kind, broken.text);
    else change({ genre });
  }

  const handleSave = () =>
    save({
      section: "personal",
      rules: () => ruleBreak(checkPersonal(form)),
      // the rules have passed by now, so the date and gender are set
      demoValue: () => personalDemoValue(form as CompleteForm),
      body: async () => {
        let link: unknown;
        if (picture) link = (await uploadFile({ file: picture, bucket: "user", subBucket: "profile", maxSize: 256 })).link;
        return personalBody(form as CompleteForm, chooseImageUrl(link, userData?.personal?.imageUrl));
      },
      notices: { demo: t("personal.savedDemo"), success: sharedNotice("personalSaved") },
    });

  return (
    <>
      <ProfileEditLayout title={t("personal.title")} onSubmit={handleSave} loading={loading} buttonHidden={overlay !== null}>
        <View style={styles.pictureBlock}>
          <View style={styles.ring}>
            <ProfileAvatar size={112} pickedUri={picture?.uri} />
          </View>
          <Pressable
            onPress={handlePickImage}
            accessibilityRole="button"
            accessibilityLabel={t("personal.changePhoto")}
            hitSlop={8}
          >
            <Text style={styles.change}>{t("personal.changePhoto")}</Text>
          </Pressable>
        </View>
        <ProfileInput
          label={t("personal.fullName")}
          placeholder={t("personal.fullNamePlaceholder")}
          maxLength={FIELD_LIMITS.fullName}
          value={form.fullName}
          onChangeText={(fullName) => change({ fullName })}
          autoCapitalize="words"
        />
        <ProfileInput
          label={t("personal.bio")}
          placeholder={t("personal.bioPlaceholder")}
          maxLength={FIELD_LIMITS.bio}
          value={form.bio}
          onChangeText={(bio) => change({ bio })}
          multiline
          height={74}
        />
        <PickerBox
          label={t("personal.dob")}
          value={form.dob ? formatDate(form.dob) : ""}
          placeholder={t("personal.dobPlaceholder")}
          icon={Icons.Calendar}
          onPress={() => setOverlay("dob")}
        />
        <PickerBox
          label={t("personal.gender")}
          // the service keeps the English word; the creator reads it in the app's language
          value={form.gender ? t(`onboarding:gender.${form.gender}`) : ""}
          placeholder={t("personal.genderPlaceholder")}
          icon={Icons.Gender}
          onPress={() => setOverlay("gender")}
        />
        <PickerBox
          label={t("personal.genre")}
          value={form.genre.map(genreName).join(", ")}
          placeholder={t("personal.genrePlaceholder")}
          onPress={() => setOverlay("genre")}
        />
      </ProfileEditLayout>
      {overlay === "dob" ? (
        <DatePicker
          value={form.dob ?? new Date()}
          maximumDate={latestBirthDate()}
          formatDay={formatDate}
          onPick={(dob) => {
            close();
            change({ dob });
          }}
          onDismiss={close}
        />
      ) : null}
      <GenderSheet
        isVisible={overlay === "gender"}
        value={form.gender}
        onChoose={(gender) => {
          change({ gender });
          close();
        }}
        onClose={close}
      />
      <GenreSheet isVisible={overlay === "genre"} genres={genres} chosen={form.genre} onToggle={handleGenre} onClose={close} />
    </>
  );
}

const styles = StyleSheet.create({
  pictureBlock: { alignItems: "center", gap: 10, paddingVertical: 8 },
  ring: { padding: 4, borderRadius: 64, borderWidth: 2, borderColor: colors.primary },
  change: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.primary },
});
