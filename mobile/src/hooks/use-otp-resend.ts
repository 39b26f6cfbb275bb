import { useState } from "react";
import { useTranslation } from "react-i18next";

import { isRecord } from "@/lib/is-record";
import { requestOtp } from "@/services/api/auth";
import { handleError } from "@/services/api-client";
import { showNotice } from "@/services/notice";
import { useCountdown } from "./use-countdown";

/** Seconds the creator waits before another code may be asked for. */
export const RESEND_WAIT_S = 60;

export interface OtpResendOptions {
  /** The stored login number, or null after sending the creator back to the login. */
  requireNumber: () => string | null;
  /** Takes the signature a resend brought, for the next verify. */
  onNewSignature: (signature: string) => void;
}

/**
 * Asks for a new code once the wait is over. The wait restarts at the tap, before any reply and
 * whatever the outcome, so a refused resend waits as long as a sent one.
 */
export function useOtpResend({ requireNumber, onNewSignature }: OtpResendOptions) {
  const { t } = useTranslation("auth");
  const [countdown, restartCountdown] = useCountdown(RESEND_WAIT_S);
  const [resending, setResending] = useState(false);

  const resend = async () => {
    if (countdown > 0) return;
    const phoneNumber = requireNumber();
    if (!phoneNumber) return;
    setResending(true);
    restartCountdown();
    try {
      const reply = await requestOtp(phoneNumber);
      if (reply?.success && isRecord(reply.data)) {
        showNotice("success", t("verify.resent"));
        const next = reply.data.signature;
        if (typeof next === "string" && next !== "") onNewSignature(next);
      }
    } catch (failure) {
      handleError(failure);
    } finally {
      setResending(false);
    }
  };

  return { countdown, resending, resend };
}
