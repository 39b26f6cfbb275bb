import { useState } from "react";

import { nationalDigits, type Gender, type OnboardingValues } from "@/lib/onboarding-rules";
import { pickImage, type PickedImage } from "@/platform/image-picker";
import { handleError } from "@/services/api-client";
import { KeyValueStore } from "@/storage/key-value-store";
import { StorageKeys } from "@/storage/keys";

const loginDigits = () => nationalDigits(KeyValueStore.getString(StorageKeys.phoneNumber));

/**
 * The wizard's entries, held while the screen shows. The WhatsApp number starts as the login
 * number's national digits with "Same as Login Number" ticked; ticking restores them, unticking empties it.
 */
export function useOnboardingEntries() {
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [fullName, setFullName] = useState("");
  const [dob, setDob] = useState<Date | null>(null);
  const [gender, setGender] = useState<Gender | null>(null);
  const [email, setEmail] = useState("");
  const [whatsapp, setWhatsapp] = useState(loginDigits);
  const [sameNumber, setSameNumber] = useState(true);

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
