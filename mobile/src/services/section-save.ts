import type { UserData, UserDataSection } from "@zarlo/contract";
import { useCallback, useRef, useState } from "react";

import type { RuleBreak } from "@/lib/profile-rules/rule-break";
import { useUserProfile } from "@/storage/user-profile";
import { handleError } from "./api-client";
import { isDemoMode } from "./demo-mode";
import { useGoBackOrProfile } from "./leave-screen";
import { showNotice } from "./notice";
import { saveProfileSection } from "@/services/api/profile";

export type { RuleBreak } from "@/lib/profile-rules/rule-break";

/** What one editor's save consists of. */
export interface SectionSavePlan<K extends UserDataSection> {
  section: K;
  /** The editor's rules in their order: the first broken one, or undefined when all hold. */
  rules?: () => RuleBreak | undefined;
  /** The section kept on the device in demo mode, where nothing is uploaded or sent. */
  demoValue: () => UserData[K];
  /** Runs the uploads the section needs, then gives the body; called on every attempt outside demo mode. */
  body: () => UserData[K] | Promise<UserData[K]>;
  notices: { demo: string; success: string };
}

export type SectionSaveOutcome = "rule-broken" | "demo" | "saved" | "refused" | "failed";

export interface SectionSaveDeps {
  updateUserData: <K extends UserDataSection>(section: K, value: UserData[K]) => void;
  setLoading: (loading: boolean) => void;
  /** Leaves the editor after a save. */
  done: () => void;
}

/**
 * The save every profile editor follows: rules, the demo branch (device only), the
 * uploads and the section's save call. On success the stored section
 * becomes exactly the body sent; a refusal or failure keeps the editor's entries.
 */
export async function runSectionSave<K extends UserDataSection>(
  plan: SectionSavePlan<K>,
  { updateUserData, setLoading, done }: SectionSaveDeps,
): Promise<SectionSaveOutcome> {
  const broken = plan.rules?.();
  if (broken) {
    showNotice(broken.kind, broken.text);
    return "rule-broken";
  }
  setLoading(true);
  try {
    if (await isDemoMode()) {
      updateUserData(plan.section, plan.demoValue());
      showNotice("success", plan.notices.demo);
      done();
      return "demo";
    }
    const body = await plan.body();
    const reply = await saveProfileSection(plan.section, body);
    if (reply?.success === true) {
      updateUserData(plan.section, body);
      showNotice("success", plan.notices.success);
      // the running mark stays: the screen closes
      done();
      return "saved";
    }
    setLoading(false);
    handleError(reply);
    return "refused";
  } catch (failure) {
    handleError(failure);
    setLoading(false);
    return "failed";
  }
}

/** The section save bound to the profile store and the header stack; `loading` drives the Save button. */
export function useSectionSave() {
  const { updateUserData } = useUserProfile();
  const leave = useGoBackOrProfile();
  const [loading, setLoadingState] = useState(false);
  const running = useRef(false);

  const setLoading = useCallback((value: boolean) => {
    running.current = value;
    setLoadingState(value);
  }, []);

  const save = useCallback(
    async <K extends UserDataSection>(plan: SectionSavePlan<K>): Promise<SectionSaveOutcome | undefined> => {
      // a second press while a save runs is ignored
      if (running.current) return undefined;
      return runSectionSave(plan, { updateUserData, setLoading, done: leave });
    },
    [updateUserData, setLoading, leave],
  );

  return { loading, save };
}
