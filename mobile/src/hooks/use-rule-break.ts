import { fillText, RULE_MESSAGES_BY_LANGUAGE, SHARED_NOTICES_BY_LANGUAGE, type SharedNoticeKey } from "@zarlo/contract/rules";
import type { ParseKeys } from "i18next";
import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { currentLanguage } from "@/i18n";
import type { RuleBreak } from "@/lib/profile-rules/rule-break";
import type { RuleNotice } from "@/lib/profile-rules/rule-notice";

type EditorsKey = ParseKeys<"editors">;
// the keys come from the editors' rules, each with the placeholders its text names; i18next's
// typing cannot match one options object to a union of keys, so the translator is taken as keyed only
type Translate = (key: EditorsKey, values?: Record<string, string>) => string;

/** Writes an editor's broken rule in the language shown: its own text, or the notice shared with the service. */
export function useRuleBreak() {
  const { t } = useTranslation("editors");
  const translate = t as unknown as Translate;
  return useCallback(
    (notice: RuleNotice<EditorsKey> | undefined): RuleBreak | undefined => {
      if (!notice) return undefined;
      if ("rule" in notice) {
        const text = RULE_MESSAGES_BY_LANGUAGE[currentLanguage()][notice.rule];
        return { kind: notice.kind, text: notice.values ? fillText(text, notice.values) : text };
      }
      return { kind: notice.kind, text: translate(notice.key, notice.values) };
    },
    [translate],
  );
}

/** A notice the service writes in the same words (a save, an Instagram step), in the language shown. */
export const sharedNotice = (key: SharedNoticeKey): string => SHARED_NOTICES_BY_LANGUAGE[currentLanguage()][key];
