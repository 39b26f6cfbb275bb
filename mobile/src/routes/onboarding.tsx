import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ButtonGradient } from "@/components/button-gradient";
import { BirthGenderPage } from "@/components/onboarding/birth-gender-page";
import { ContactPage } from "@/components/onboarding/contact-page";
import { OnboardingHeader } from "@/components/onboarding/onboarding-header";
import { OnboardingPager } from "@/components/onboarding/onboarding-pager";
import { PhotoPage } from "@/components/onboarding/photo-page";
import { useOnboardingEntries } from "@/hooks/use-onboarding-entries";
import { useOnboardingFlow } from "@/hooks/use-onboarding-flow";
import { useOnboardingSubmit } from "@/hooks/use-onboarding-submit";
import { formatDate } from "@/services/format-date";
import { latestBirthDate, pageComplete } from "@/lib/onboarding-rules";
import { DatePicker } from "@/platform/date-picker";
import { colors } from "@/theme/colors";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function OnboardingScreen() {
  const { t } = useTranslation("onboarding");
  const entries = useOnboardingEntries();
  const { values, photo } = entries;
  const { submitting, submit } = useOnboardingSubmit();
  const flow = useOnboardingFlow({
    values,
    onFinish: () => void submit(photo, values),
    initialPage: entries.draftPage,
    onPageChange: entries.keepPage,
  });
  const [pickerOpen, setPickerOpen] = useState(false);

  const title = flow.page === 0 ? t("header.welcome") : t("header.greeting", { name: values.fullName });
  useScreenTitle(title);
  const label = submitting ? t("button.loading") : flow.isLastPage ? t("button.getStarted") : t("button.next");

  const pages = [
    <PhotoPage
      key="photo"
      photo={photo}
      onPickPhoto={entries.pickPhoto}
      fullName={values.fullName}
      onChangeFullName={entries.setFullName}
    />,
    <BirthGenderPage
      key="birth"
      dob={values.dob}
      onOpenPicker={() => setPickerOpen(true)}
      gender={values.gender}
      onChangeGender={entries.setGender}
    />,
    <ContactPage
      key="contact"
      email={values.email}
      onChangeEmail={entries.setEmail}
      whatsapp={values.whatsapp}
      onChangeWhatsapp={entries.setWhatsapp}
      sameNumber={entries.sameNumber}
      onToggleSameNumber={entries.toggleSameNumber}
    />,
  ];

  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]}>
      <OnboardingHeader title={title} />
      <OnboardingPager pager={flow.pager} width={flow.width} page={flow.page} onRest={flow.followScroll} pages={pages} />
      <View style={styles.footer}>
        <ButtonGradient label={label} onPress={flow.advance} disabled={submitting || !pageComplete(flow.page, values)} />
      </View>
      {pickerOpen ? (
        <DatePicker
          value={values.dob ?? new Date()}
          maximumDate={latestBirthDate()}
          formatDay={formatDate}
          onPick={(date) => {
            setPickerOpen(false);
            entries.setDob(date);
          }}
          onDismiss={() => setPickerOpen(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  footer: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8 },
});
