import { useMutation } from "@tanstack/react-query";
import type { UserData, UserDataSection } from "@zarlo/contract";
import { useCallback, useId, useMemo } from "react";

import type { RuleBreak } from "@/lib/profile-rules/rule-break";
import { useUserProfile } from "@/storage/user-profile";
import { isRecord } from "@/lib/is-record";
import { handleError, type ApiReply } from "./api-client";
import { saveProfileSection } from "./api/profile";
import { queryClient } from "./api/query-client";
import { isDemoMode } from "./demo-mode";
import { useGoBackOrProfile } from "./leave-screen";
import { showNotice } from "./notice";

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

type AnyPlan = SectionSavePlan<UserDataSection>;

/** The section as it is to be stored: the demo value kept on the device, or exactly the body the service took. */
interface StoredSection {
  demo: boolean;
  value: UserData[UserDataSection];
}

/** The service answered, but not with a success. */
class RefusedSave extends Error {
  constructor(readonly reply: ApiReply | undefined) {
    super("The section was not saved");
  }
}

/** The demo branch (device only), else the uploads and the section's save call. */
async function sendSection(plan: AnyPlan): Promise<StoredSection> {
  if (await isDemoMode()) return { demo: true, value: plan.demoValue() };
  const body = await plan.body();
  const reply = await saveProfileSection(plan.section, body);
  if (reply?.success !== true) throw new RefusedSave(reply);
  return { demo: false, value: plan.section === "document" ? withServedDocumentLinks(body, reply.data) : body };
}

/**
 * The service shows document pictures only under links it signs for the creator, so the stored
 * section takes the reply's links; the rest stays exactly the body sent.
 */
function withServedDocumentLinks(body: UserData[UserDataSection], data: unknown): UserData[UserDataSection] {
  const served = isRecord(data) && isRecord(data.userData) ? data.userData.document : undefined;
  if (!isRecord(body) || !isRecord(served)) return body;
  const link = (part: unknown, key: string) => (isRecord(part) && typeof part[key] === "string" ? part[key] : undefined);
  const { pan, aadhaar } = body as NonNullable<UserData["document"]>;
  const panLink = link(served.pan, "panImageUrl");
  const aadhaarLink = link(served.aadhaar, "aadhaarImageUrl");
  return {
    ...body,
    ...(pan && panLink !== undefined && { pan: { ...pan, panImageUrl: panLink } }),
    ...(aadhaar && aadhaarLink !== undefined && { aadhaar: { ...aadhaar, aadhaarImageUrl: aadhaarLink } }),
  };
}

const SECTION_SAVE = "profile-section-save";

/**
 * The save every profile editor follows: rules, then the section sent as a mutation of the query
 * cache. On success the stored section becomes exactly the body sent and the editor closes; a
 * refusal or failure has its notice and keeps the editor's entries. `loading` drives the Save
 * button: it holds while the save runs and, once saved, as the screen closes; a second press
 * meanwhile sends nothing.
 */
export function useSectionSave() {
  const { updateUserData } = useUserProfile();
  const leave = useGoBackOrProfile();
  // one editor's saves: another editor's running save does not hold this one back
  const editor = useId();
  const mutationKey = useMemo(() => [SECTION_SAVE, editor], [editor]);
  const mutation = useMutation(
    {
      mutationKey,
      mutationFn: sendSection,
      // the store and the notices follow the save even when the creator has left the editor meanwhile
      onSuccess: ({ demo, value }: StoredSection, plan: AnyPlan) => {
        updateUserData(plan.section, value);
        showNotice("success", demo ? plan.notices.demo : plan.notices.success);
      },
      onError: (failure: unknown) => handleError(failure instanceof RefusedSave ? failure.reply : failure),
    },
    queryClient,
  );
  const { mutateAsync, isPending, isSuccess } = mutation;

  const save = useCallback(
    async <K extends UserDataSection>(plan: SectionSavePlan<K>): Promise<SectionSaveOutcome | undefined> => {
      // the cache knows at once that a save runs, before the button has drawn itself disabled
      if (isSuccess || queryClient.isMutating({ mutationKey }) > 0) return undefined;
      const broken = plan.rules?.();
      if (broken) {
        showNotice(broken.kind, broken.text);
        return "rule-broken";
      }
      try {
        // only an editor still showing is left; one the creator has already left stays where it is
        const { demo } = await mutateAsync(plan, { onSuccess: leave });
        return demo ? "demo" : "saved";
      } catch (failure) {
        // the notice has been shown (onError)
        return failure instanceof RefusedSave ? "refused" : "failed";
      }
    },
    [isSuccess, mutationKey, mutateAsync, leave],
  );

  return { loading: isPending || isSuccess, save };
}
