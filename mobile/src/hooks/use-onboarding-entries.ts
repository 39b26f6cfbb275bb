import { useEffect, useState } from "react";

import { GENDERS, nationalDigits, type Gender, type OnboardingValues } from "@/lib/onboarding-rules";
import { pickImage, type PickedImage } from "@/platform/image-picker";
import { handleError } from "@/services/api-client";
import { photoToKeep } from "@/services/draft-photo";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";
import {
  readOnboardingDraft,
  readOnboardingDraftPhoto,
  saveOnboardingDraft,
  saveOnboardingDraftPhoto,
} from "@/storage/onboarding-draft";

const loginDigits = () => nationalDigits(KeyValueStore.getString(StorageKeys.phoneNumber));

const isGender = (value: unknown): value is Gender => GENDERS.includes(value as Gender);

/**
 * The wizard's entries, kept on the device as a draft while they are typed, so a reload finds them
 * (and its page) again until Get Started succeeds or the session ends. The WhatsApp number
 * starts as the login number's national digits with "Same as Login Number" ticked; ticking restores
 * them, unticking empties it.
 */
export function useOnboardingEntries() {
  const [draft] = useState(readOnboardingDraft);
  const [page, keepPage] = useState(draft?.page ?? 0);
  const [photo, setPhoto] = useState<PickedImage | null>(readOnboardingDraftPhoto);
  const [fullName, setFullName] = useState(draft?.fullName ?? "");
  const [dob, setDob] = useState<Date | null>(() => (draft?.dob ? new Date(draft.dob) : null));
  const [gender, setGender] = useState<Gender | null>(isGender(draft?.gender) ? draft.gender : null);
  const [email, setEmail] = useState(draft?.email ?? "");
  const [whatsapp, setWhatsapp] = useState(() => draft?.whatsapp ?? loginDigits());
  const [sameNumber, setSameNumber] = useState(draft?.sameNumber ?? true);

  useEffect(() => {
    saveOnboardingDraft({ fullName, dob: dob?.toISOString() ?? null, gender, email, whatsapp, sameNumber, page });
  }, [fullName, dob, gender, email, whatsapp, sameNumber, page]);
  useEffect(() => {
    if (!photo) {
      saveOnboardingDraftPhoto(null);
      return;
    }
    let live = true;
    photoToKeep(photo).then((kept) => {
      if (live) saveOnboardingDraftPhoto(kept);
    });
    return () => {
      live = false;
    };
  }, [photo]);

  const pickPhoto = async () => {
    try {
      const picked = await pickImage({ crop: "square" });
      if (picked) setPhoto(picked);
    } catch (error) {
      handleError(error);
    }
  };

  const toggleSameNumber = () => {
    const next = !sameNumber;
    setSameNumber(next);
    setWhatsapp(next ? loginDigits() : "");
  };

  const values: OnboardingValues = { fullName, dob, gender, email, whatsapp };
  return {
    /** The page the draft was left on. */
    draftPage: draft?.page ?? 0,
    /** Keeps the page shown in the draft. */
    keepPage,
    values,
    photo,
    sameNumber,
    pickPhoto,
    toggleSameNumber,
    setFullName,
    setDob,
    setGender,
    setEmail,
    setWhatsapp,
  };
}
