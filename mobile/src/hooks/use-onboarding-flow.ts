import { RULE_MESSAGES_BY_LANGUAGE } from "@zarlo/contract/rules";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from "react-native";

import { currentLanguage } from "@/i18n";
import { LAST_PAGE, MINIMUM_AGE, pageProblem, type OnboardingProblem, type OnboardingValues } from "@/lib/onboarding-rules";
import { showNotice } from "@/services/notice";

/**
 * The wizard's forward-only pages: the button checks the page's rules (a notice for a broken one),
 * then scrolls the pager on to the next page, or finishes on the last. The page shown follows the
 * pager's resting place.
 */
export function useOnboardingFlow({ values, onFinish }: { values: OnboardingValues; onFinish: () => void }) {
  const { t } = useTranslation("onboarding");
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);

  const problemText = (problem: OnboardingProblem) => {
    switch (problem) {
      case "tooYoung":
        return t("notice.tooYoung", { age: MINIMUM_AGE });
      case "invalidEmail":
        return t("notice.invalidEmail");
      case "whatsapp":
        return RULE_MESSAGES_BY_LANGUAGE[currentLanguage()].whatsapp;
    }
  };

  const goTo = (next: number) => {
    setPage(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  const advance = () => {
    const problem = pageProblem(page, values);
    if (problem) showNotice("error", problemText(problem));
    else if (page < LAST_PAGE) goTo(page + 1);
    else onFinish();
  };

  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return { pager, width, page, isLastPage: page === LAST_PAGE, advance, followScroll };
}
