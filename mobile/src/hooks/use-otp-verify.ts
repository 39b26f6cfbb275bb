import { router } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";

import { readVerifyReply } from "@/lib/otp-verify-outcome";
import { verifyOtp } from "@/services/api/auth";
import { handleError } from "@/services/api-client";
import { showNotice } from "@/services/notice";
import { StorageKeys } from "@/storage/keys";
import { SecureItemStore } from "@/storage/secure-item-store";
import { useUserProfile, type UserData } from "@/storage/user-profile";

export interface OtpVerifyOptions {
  /** The stored login number, or null after sending the creator back to the login. */
  requireNumber: () => string | null;
  /** The signature the code was sent with (the latest resend's, once there was one). */
  signature: string | null;
}

/**
 * Checks the typed code: a success stores the token and opens the explore tab for a known creator or
 * onboarding for a new one; a refusal shows its notice and frees the button, the code kept.
 */
export function useOtpVerify({ requireNumber, signature }: OtpVerifyOptions) {
  const { t } = useTranslation("auth");
  const { setUserData } = useUserProfile();
  const [verifying, setVerifying] = useState(false);

  const verify = async (otp: string) => {
    const phoneNumber = requireNumber();
    if (!phoneNumber) return;
    setVerifying(true);
    try {
      const reply = await verifyOtp({ phoneNumber, otp, signature });
      const outcome = readVerifyReply(reply);
      if (outcome.type === "refused" || outcome.type === "incomplete") {
        setVerifying(false);
        // a success without data has nothing to sign in with: the creator tries again
        handleError(outcome.type === "refused" ? reply : undefined);
        return;
      }
      if (outcome.token) await SecureItemStore.saveItem(StorageKeys.token, outcome.token);
      if (outcome.type === "known") {
        showNotice("success", t("verify.signedIn"));
        setUserData(outcome.userData as UserData);
        router.replace("/(tabs)/explore");
      } else {
        showNotice("success", t("verify.verified"));
        router.replace("/onboarding");
      }
      // verifying stays on: the screen is left
    } catch (failure) {
      handleError(failure);
      setVerifying(false);
    }
  };

  return { verifying, verify };
}
