import { RULE_MESSAGES } from "@zarlo/contract/rules";

import { router } from "expo-router";
import { useRef, useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ButtonGradient } from "@/components/button-gradient";
import { BirthGenderPage } from "@/components/onboarding/birth-gender-page";
import { ContactPage } from "@/components/onboarding/contact-page";
import { OnboardingHeader } from "@/components/onboarding/onboarding-header";
import { PhotoPage } from "@/components/onboarding/photo-page";
import { formatDate } from "@/lib/format-date";
import { isValidEmail } from "@/lib/is-valid-email";
import { isOldEnough, latestBirthDate, nationalDigits, onboardingBody, pageComplete, type Gender } from "@/lib/onboarding-rules";
import { withoutCountryCode } from "@/lib/phone-number";
import { isValidIndianMobile } from "@/lib/profile-rules/contact";
import { DatePicker } from "@/platform/date-picker";
import { pickImage, type PickedImage } from "@/platform/image-picker";
import { handleError } from "@/services/api-client";
import { showNotice } from "@/services/notice";
import { uploadFile } from "@/services/upload";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { isRecord } from "@/lib/is-record";
import { submitOnboarding } from "@/services/api/auth";

const LAST_PAGE = 2;

const loginDigits = () => nationalDigits(KeyValueStore.getString(StorageKeys.phoneNumber));

export default function OnboardingScreen() {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const { setUserData } = useUserProfile();

  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [fullName, setFullName] = useState("");
  const [dob, setDob] = useState<Date | null>(null);
  const [gender, setGender] = useState<Gender | null>(null);
  const [email, setEmail] = useState("");
  const [whatsapp, setWhatsapp] = useState(loginDigits);
  const [sameNumber, setSameNumber] = useState(true);
  const [page, setPage] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // the link of the picture already uploaded, so that a retry does not upload it again
  const uploaded = useRef<{ photo: PickedImage; link: string } | null>(null);

  const values = { fullName, dob, gender, email, whatsapp };

  async function handlePickPhoto() {
    try {
      const picked = await pickImage({ crop: "square" });
      if (picked) setPhoto(picked);
    } catch (error) {
      handleError(error);
    }
  }

  function handleSameNumber() {
    const next = !sameNumber;
    setSameNumber(next);
    setWhatsapp(next ? loginDigits() : "");
  }

  function followScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  }

  function goTo(next: number) {
    setPage(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  }

  async function handleSubmit() {
    if (dob === null || gender === null) return;
    setSubmitting(true);
    try {
      let image = "";
      if (photo && uploaded.current?.photo === photo) {
        image = uploaded.current.link;
      } else if (photo) {
        const reply = await uploadFile({ file: photo, bucket: "user", subBucket: "profile", maxSize: 256 });
        image = typeof reply.link === "string" ? reply.link : "";
        uploaded.current = { photo, link: image };
      }
      const reply = await submitOnboarding(onboardingBody({ ...values, dob, gender }, image));
      if (!reply.success) {
        handleError(reply);
      } else if (isRecord(reply.data) && isRecord(reply.data.userData)) {
        showNotice("success", "Setup finished. Enjoy your journey!");
        setUserData(reply.data.userData);
        router.replace("/(tabs)/explore");
        return;
      } else {
        // without the record the session gate would send the creator back to the intro
        handleError(undefined);
      }
    } catch (error) {
      handleError(error);
    }
    setSubmitting(false);
  }

  function handleButtonPress() {
    if (page < LAST_PAGE) {
      if (page === 1 && dob !== null && !isOldEnough(dob)) {
        showNotice("error", "You must be at least 13 years old");
        return;
      }
      goTo(page + 1);
      return;
    }
    // every entry is checked before the picture is uploaded
    if (!isValidEmail(email)) showNotice("error", "Please enter a valid email address");
    else if (!isValidIndianMobile(withoutCountryCode(whatsapp))) showNotice("error", RULE_MESSAGES.whatsapp);
    else void handleSubmit();
  }

  const title = page === 0 ? "Welcome to Zarlo!" : `Hey ${fullName}!`;
  const label = submitting ? "Loading.." : page === LAST_PAGE ? "Get Started" : "Next";

  const pages: ReactNode[] = [
    <PhotoPage key="photo" photo={photo} onPickPhoto={handlePickPhoto} fullName={fullName} onChangeFullName={setFullName} />,
    <BirthGenderPage
      key="birth"
      dob={dob}
      onOpenPicker={() => setPickerOpen(true)}
      gender={gender}
      onChangeGender={setGender}
    />,
    <ContactPage
      key="contact"
      email={email}
      onChangeEmail={setEmail}
      whatsapp={whatsapp}
      onChangeWhatsapp={setWhatsapp}
      sameNumber={sameNumber}
      onToggleSameNumber={handleSameNumber}
    />,
  ];

  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]}>
      <OnboardingHeader title={title} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={followScroll}
        style={styles.pager}
      >
        {pages.map((content, index) => (
          // pages not showing are kept from assistive technology
          <View key={index} style={{ width }} aria-hidden={index !== page}>
            <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
              {content}
            </ScrollView>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <ButtonGradient label={label} onPress={handleButtonPress} disabled={submitting || !pageComplete(page, values)} />
      </View>
      {pickerOpen ? (
        <DatePicker
          value={dob ?? new Date()}
          maximumDate={latestBirthDate()}
          formatDay={formatDate}
          onPick={(date) => {
            setPickerOpen(false);
            setDob(date);
          }}
          onDismiss={() => setPickerOpen(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  page: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  footer: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8 },
});
