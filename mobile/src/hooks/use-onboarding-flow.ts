import { RULE_MESSAGES_BY_LANGUAGE } from "@zarlo/contract/rules";
import { useEffect, useRef, useState } from "react";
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
export function useOnboardingFlow({
  values,
  onFinish,
  initialPage = 0,
  onPageChange,
}: {
  values: OnboardingValues;
  onFinish: () => void;
  /** The page a kept draft was left on; the pager opens there. */
  initialPage?: number;
  onPageChange?: (page: number) => void;
}) {
  const { t } = useTranslation("onboarding");
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setShownPage] = useState(Math.min(initialPage, LAST_PAGE));
  const setPage = (next: number) => {
    setShownPage(next);
    onPageChange?.(next);
  };

  // back on the draft's page once the pager can scroll
  const restored = useRef(page === 0);
  useEffect(() => {
    if (restored.current || width <= 0) return;
    restored.current = true;
    const frame = requestAnimationFrame(() => pager.current?.scrollTo({ x: page * width, animated: false }));
    return () => cancelAnimationFrame(frame);
    // only the first width counts: later pages are reached by the button
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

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
