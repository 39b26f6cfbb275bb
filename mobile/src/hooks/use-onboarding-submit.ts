import { router } from "expo-router";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { isRecord } from "@/lib/is-record";
import { onboardingBody, type OnboardingValues } from "@/lib/onboarding-rules";
import type { PickedImage } from "@/platform/image-picker";
import { submitOnboarding } from "@/services/api/auth";
import { handleError } from "@/services/api-client";
import { showNotice } from "@/services/notice";
import { uploadFile } from "@/services/upload";
import { useUserProfile, type UserData } from "@/storage/user-profile";
import { clearOnboardingDraft } from "@/storage/onboarding-draft";

/** The profile picture is brought within this many pixels a side before it is uploaded. */
const PHOTO_MAX_SIZE = 256;

/**
 * The upload of a picked photo, answering its link. A retry after a refused submit sends the same
 * picture's link again instead of uploading it twice.
 */
function usePhotoUpload() {
  const uploaded = useRef<{ photo: PickedImage; link: string } | null>(null);
  return async (photo: PickedImage | null): Promise<string> => {
    if (!photo) return "";
    if (uploaded.current?.photo === photo) return uploaded.current.link;
    const reply = await uploadFile({ file: photo, bucket: "user", subBucket: "profile", maxSize: PHOTO_MAX_SIZE });
    const link = typeof reply.link === "string" ? reply.link : "";
    uploaded.current = { photo, link };
    return link;
  };
}

/**
 * Uploads the photo, sends the first profile and stores the record the service returns, then opens
 * the explore tab. Any failure shows its notice and frees the button, every entry kept.
 */
export function useOnboardingSubmit() {
  const { t } = useTranslation("onboarding");
  const { setUserData } = useUserProfile();
  const [submitting, setSubmitting] = useState(false);
  const uploadPhoto = usePhotoUpload();

  const submit = async (photo: PickedImage | null, values: OnboardingValues) => {
    const { dob, gender } = values;
    if (dob === null || gender === null) return;
    setSubmitting(true);
    try {
      const image = await uploadPhoto(photo);
      const reply = await submitOnboarding(onboardingBody({ ...values, dob, gender }, image));
      if (reply.success && isRecord(reply.data) && isRecord(reply.data.userData)) {
        showNotice("success", t("notice.finished"));
        clearOnboardingDraft();
        setUserData(reply.data.userData as UserData);
        router.replace("/(tabs)/explore");
        return;
      }
      // without the record the session gate would send the creator back to the intro
      handleError(reply.success ? undefined : reply);
    } catch (error) {
      handleError(error);
    }
    setSubmitting(false);
  };

  return { submitting, submit };
}
